import { commerceModel, text } from "../../../platform/json_model";

/** Validation texts of the personalisation fields. */
export class PDPValidationStrings extends commerceModel(
  "PDPValidationStrings",
  {
    method: text(),
  },
  { nullMessage: false },
) {}
