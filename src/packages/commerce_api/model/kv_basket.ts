import { commerceModel, int, list, model, text } from "../../../platform/json_model";
import { GiftCardPayment } from "./gift_card_payment";
import { KVBasketItem } from "./kv_basket_item";
import { KVCustomer } from "./kv_customer";
import { KVCustomerAddress } from "./kv_customer_address";
import { KVDeliveryMethod } from "./kv_delivery_method";
import { KVDiscountCode } from "./kv_discount_code";
import { KVPaymentMethods } from "./kv_payment_methods";
import { Money } from "./money";
import { loadModelFillers } from "./load_model_fillers";

void loadModelFillers();

/**
 * A shopping basket, as every basket operation answers. It is also kept as the text of its
 * `toJson` and read back with `fromJson`, so it writes exactly the keys it reads. The basket
 * decoded from {} is the empty basket.
 */
export class KVBasket extends commerceModel("KVBasket", {
  id: text(),
  /** Amount to pay. */
  total: model(Money),
  productsSubtotal: model(Money),
  deliverySubtotal: model(Money),
  giftCards: list(GiftCardPayment),
  discountCodes: list(KVDiscountCode),
  items: list(KVBasketItem),
  customer: model(KVCustomer),
  billingAddress: model(KVCustomerAddress),
  quoteId: int("quote_id"),
  shippingAddress: model(KVCustomerAddress),
  discount: model(Money),
  memberSavings: model(Money),
  shippingMethod: model(KVDeliveryMethod),
  extraProducts: list(KVBasketItem),
  paymentMethods: model(KVPaymentMethods),
  totalItems: int(),
  /** In the answer to an add: "OUT_OF_AVAILABLE_STOCK" or "LIMITED_STOCK". */
  message: text(),
  /** The hosted checkout page that the checkout sheet opens. */
  checkoutUrl: text(),
}) {}
