import { commerceModel, model } from "../../../platform/json_model";
import { ResourceHexColour } from "./resource_hex_colour";

/** The font colour of member prices. */
export class ResourceFontColour extends commerceModel(
  "ResourceFontColour",
  {
    colour: model(ResourceHexColour),
  },
  { nullMessage: false },
) {}
