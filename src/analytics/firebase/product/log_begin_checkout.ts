/*
 * Builds the begin_checkout event from a basket and hands logGuarded a function that sends it.
 * Items, coupon and amount are all read before that function exists, so a value that throws while
 * being read means no platform call.
 */
import type { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { readAmount } from "../../../utils/read_amount";
import { couponOf, logGuarded } from "../firebase_event_support";
import { basketEventItems } from "./basket_event_items";

export const CHECKOUT_LIST_NAME = "Checkout";

/** begin_checkout of the basket, its lines in the list "Checkout". */
export function logBeginCheckout(basket: KVBasket): Promise<void> {
  return logGuarded("begin_checkout", () => {
    const items = basketEventItems(basket, CHECKOUT_LIST_NAME);
    const event = {
      coupon: couponOf(basket),
      currency: basket.total.currency,
      value: readAmount(basket.total.amount),
      items,
    };
    return () => getPlatformAnalytics().logBeginCheckout(event);
  });
}
