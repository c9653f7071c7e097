import { commerceModel, text, textList } from "../../../platform/json_model";

/** A payment method's configuration. Only ever nested, so it has no missing-object check. */
export class PaymentMethodConfiguration extends commerceModel(
  "PaymentMethodConfiguration",
  {
    requiredShippingContactFields: textList(),
    merchantId: text(),
    intent: text(),
    /** One text, unlike the shipping fields' list. */
    requiredBillingContactFields: text(),
  },
  { nullMessage: false },
) {}
