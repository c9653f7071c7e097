import { commerceModel, model, text } from "../../../platform/json_model";
import { Money } from "./money";

/** A gift card applied to the basket. */
export class GiftCardPayment extends commerceModel("GiftCardPayment", {
  amount: model(Money),
  maskedCode: text(),
  id: text(),
}) {}
