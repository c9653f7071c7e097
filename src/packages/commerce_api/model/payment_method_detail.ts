import { bool, commerceModel, text } from "../../../platform/json_model";

/** One detail field of a payment method. */
export class PaymentMethodDetail extends commerceModel("PaymentMethodDetail", {
  optional: bool(),
  type: text(),
  key: text(),
}) {}
