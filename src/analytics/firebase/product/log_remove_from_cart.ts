/*
 * Turns one basket line into a remove_from_cart event and returns the platform call to logGuarded
 * as a function, once every value has been read.
 */
import type { KVBasketItem } from "../../../packages/commerce_api/model/kv_basket_item";
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { asGAEventMap, cleanGAData } from "../../../utils/analytics_data_formatter";
import { convertToAnalyticsEventItems } from "../../../utils/log_formatter";
import { readAmount } from "../../../utils/read_amount";
import { logGuarded } from "../firebase_event_support";

/** remove_from_cart of a deleted line, valued at its subtotal. */
export function logRemoveFromCart(line: KVBasketItem): Promise<void> {
  return logGuarded("remove_from_cart", () => {
    const item = cleanGAData(asGAEventMap(line.gaEvent, "line's gaEvent"));
    // A single cleaned map goes to convertToAnalyticsEventItems here, where the view_item_list
    // event passes an array of them.
    const event = {
      currency: line.subtotal.currency,
      value: readAmount(line.subtotal.amount),
      items: convertToAnalyticsEventItems(item),
    };
    return () => getPlatformAnalytics().logRemoveFromCart(event);
  });
}
