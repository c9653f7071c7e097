import { commerceModel, text } from "../../../platform/json_model";

/** The discount of a price block; the amount is a decimal number written as text. */
export class PricesDiscount extends commerceModel("PricesDiscount", {
  currency: text(),
  amount: text(),
  type: text(),
}) {}
