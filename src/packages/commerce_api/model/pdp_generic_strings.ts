import { commerceModel, model } from "../../../platform/json_model";
import { PDPButtonsStrings } from "./pdp_buttons_strings";

/** The generic texts of the product page. */
export class PDPGenericStrings extends commerceModel(
  "PDPGenericStrings",
  {
    buttons: model(PDPButtonsStrings),
  },
  { nullMessage: false },
) {}
