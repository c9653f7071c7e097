import { commerceModel, list, raw } from "../../../platform/json_model";
import { KVPaymentMethod } from "./kv_payment_method";

/** The payment methods offered for the basket. Only ever nested: no missing-object check. */
export class KVPaymentMethods extends commerceModel(
  "KVPaymentMethods",
  {
    paymentMethods: list(KVPaymentMethod),
    additionalData: raw(),
  },
  { nullMessage: false },
) {}
