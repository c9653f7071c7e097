import { commerceModel, model } from "../../../platform/json_model";
import { GenericValue } from "./generic_value";

/** A colour as a wrapped "#" and six hexadecimal digits. */
export class ResourceHexColour extends commerceModel(
  "ResourceHexColour",
  {
    hexCode: model(GenericValue),
  },
  { nullMessage: false },
) {}
