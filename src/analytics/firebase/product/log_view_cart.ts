/*
 * Builds a view_cart event from the basket's lines and total, then returns the platform call to
 * logGuarded as a function. Unlike begin_checkout it carries no coupon, and basketEventItems gets
 * no list name.
 */
import type { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { readAmount } from "../../../utils/read_amount";
import { logGuarded } from "../firebase_event_support";
import { basketEventItems } from "./basket_event_items";

/** view_cart of the basket, valued at its total. */
export function logViewCart(basket: KVBasket): Promise<void> {
  return logGuarded("view_cart", () => {
    const items = basketEventItems(basket);
    const event = {
      currency: basket.total.currency,
      value: readAmount(basket.total.amount),
      items,
    };
    return () => getPlatformAnalytics().logViewCart(event);
  });
}
