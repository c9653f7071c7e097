import { commerceModel, text } from "../../../platform/json_model";

/** How an order was paid, as the order details show it. */
export class KVOrderPaymentMethod extends commerceModel("KVOrderPaymentMethod", {
  expiryDate: text(),
  holderName: text(),
  number: text(),
  icon: text(),
  title: text(),
}) {}
