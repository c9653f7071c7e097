import { commerceModel, model } from "../../../platform/json_model";
import { GenericValue } from "./generic_value";

/** The member-pricing message: its text and colours. */
export class Messaging extends commerceModel(
  "Messaging",
  {
    text: model(GenericValue),
    textColour: model(GenericValue),
    backgroundColour: model(GenericValue),
  },
  { nullMessage: false },
) {}
