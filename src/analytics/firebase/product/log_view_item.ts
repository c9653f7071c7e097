import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { asGAEventMap, cleanGAData } from "../../../utils/analytics_data_formatter";
import { convertToAnalyticsEventItems, updateItemListData } from "../../../utils/log_formatter";
import { gaText, gaValue, logGuarded } from "../firebase_event_support";
import type { GAEventMap } from "../../../utils/analytics_data_formatter";

/** The currency, value and items of an event-shaped GA map, filled with the list name. */
export function valueEventOf(map: GAEventMap, listName: string | null | undefined) {
  const cleaned = cleanGAData(updateItemListData(map, listName));
  return {
    currency: gaText(cleaned, "currency"),
    value: gaValue(cleaned),
    items: convertToAnalyticsEventItems(cleaned.items),
  };
}

/** view_item of a loaded product, from the `fields` of its `gaEvent`. */
export function logViewItem(gaMap: unknown, listName: string | null): Promise<void> {
  return logGuarded("view_item", () => {
    const event = valueEventOf(asGAEventMap(gaMap), listName);
    return () => getPlatformAnalytics().logViewItem(event);
  });
}
