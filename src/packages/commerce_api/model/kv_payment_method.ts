import { commerceModel, list, model, text, textList } from "../../../platform/json_model";
import { PaymentMethodConfiguration } from "./payment_method_configuration";
import { PaymentMethodDetail } from "./payment_method_detail";

/** One payment method offered for the basket. */
export class KVPaymentMethod extends commerceModel("KVPaymentMethod", {
  brands: textList(),
  configuration: model(PaymentMethodConfiguration),
  name: text(),
  details: list(PaymentMethodDetail),
  id: text(),
  type: text(),
}) {}
