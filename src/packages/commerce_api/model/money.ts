import { commerceModel, text } from "../../../platform/json_model";

/** A money value; the amount is a decimal number written as text, parsed by its readers. */
export class Money extends commerceModel("Money", {
  currency: text(),
  amount: text(),
  priceGroup: text(),
}) {}
