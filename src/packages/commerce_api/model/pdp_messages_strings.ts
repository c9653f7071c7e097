import { commerceModel, text } from "../../../platform/json_model";

/** Message texts. */
export class PDPMessagesStrings extends commerceModel(
  "PDPMessagesStrings",
  {
    title: text(),
    quantity: text(),
    notice: text(),
    optionCost: text(),
  },
  { nullMessage: false },
) {}
