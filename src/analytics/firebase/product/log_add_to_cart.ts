/*
 * Folds the GA fields of the added products into one map and sends a single event from it.
 */
import type { KVProduct } from "../../../packages/commerce_api/model/kv_product";
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { asGAEventMap } from "../../../utils/analytics_data_formatter";
import type { GAEventMap } from "../../../utils/analytics_data_formatter";
import { logGuarded } from "../firebase_event_support";
import { valueEventOf } from "./log_view_item";

/** add_to_cart of the products added; with several, the last one's keys win. */
export function logAddToCart(
  products: readonly KVProduct[],
  listName: string | null,
): Promise<void> {
  return logGuarded("add_to_cart", () => {
    // A fresh object keeps the products' own maps unchanged. The merge is shallow, so a later
    // `items` list replaces an earlier one.
    const merged: GAEventMap = {};
    for (const product of products) {
      // Null or undefined fields are skipped; other values must pass asGAEventMap.
      const fields = product.gaEvent.fields;
      if (fields !== null && fields !== undefined) Object.assign(merged, asGAEventMap(fields));
    }
    const event = valueEventOf(merged, listName);
    return () => getPlatformAnalytics().logAddToCart(event);
  });
}
