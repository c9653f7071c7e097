import { commerceModel, text } from "../../../platform/json_model";

/** One personalisation of a line being added: the option, how it is applied, and the text. */
export class Customisation extends commerceModel(
  "Customisation",
  {
    /** The option's input field id. */
    type: text(),
    /** The value of the option's first application method. */
    method: text(),
    /** That method's location id. */
    location: text(),
    value: text(),
  },
  { nullMessage: false },
) {}
