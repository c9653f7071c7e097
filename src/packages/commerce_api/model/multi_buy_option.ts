import { commerceModel, int, text } from "../../../platform/json_model";

/** One quantity of a multi-buy offer. */
export class MultiBuyOption extends commerceModel("MultiBuyOption", {
  addLabel: text(),
  saveLabel: text(),
  quantity: int(),
}) {}
