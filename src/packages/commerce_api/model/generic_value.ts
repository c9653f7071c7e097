import { commerceModel, text } from "../../../platform/json_model";

/** One wrapped text, {"value": …}. */
export class GenericValue extends commerceModel(
  "GenericValue",
  {
    value: text(),
  },
  { nullMessage: false },
) {}
