import { bool, commerceModel, model, text } from "../../../platform/json_model";
import { Money } from "./money";

/** A promo code on the basket. */
export class KVDiscountCode extends commerceModel("KVDiscountCode", {
  description: text(),
  value: model(Money),
  name: text(),
  /** The code itself: the id of its removal path, and what a re-created basket applies again. */
  promoCode: text(),
  /** Added by the server, not entered by the shopper. */
  isAutoAdded: bool(),
}) {}
