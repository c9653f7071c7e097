import { commerceModel, model } from "../../../platform/json_model";
import { ResourceFontColour } from "./resource_font_colour";

/** The styling block of the member-pricing document. */
export class ResourceStyling extends commerceModel(
  "ResourceStyling",
  {
    fontColour: model(ResourceFontColour),
  },
  { nullMessage: false },
) {}
