import { commerceModel, text } from "../../../platform/json_model";

/** The labels of the personalisation totals. */
export class PDPTotalsBlockStrings extends commerceModel(
  "PDPTotalsBlockStrings",
  {
    customisationsTotalPrice: text(),
    productPrice: text(),
    subTotal: text(),
  },
  { nullMessage: false },
) {}
