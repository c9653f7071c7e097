import { commerceModel, text } from "../../../platform/json_model";

/** Button labels. */
export class PDPButtonsStrings extends commerceModel(
  "PDPButtonsStrings",
  {
    back: text(),
    skip: text(),
    checkout: text(),
    continue_: text("continue"),
    add: text(),
  },
  { nullMessage: false },
) {}
