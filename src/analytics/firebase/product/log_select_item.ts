/*
 * Builds a select_item event from an untyped GA map and a list name. Two early exits return
 * undefined in place of a send function, so no platform call is made.
 */
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { asGAEventMap, cleanGAData } from "../../../utils/analytics_data_formatter";
import { convertToAnalyticsEventItems, toLogFormat } from "../../../utils/log_formatter";
import { logGuarded } from "../firebase_event_support";

/** select_item of a tapped tile or card, from its event-shaped GA map; nothing for an empty one. */
export function logSelectItem(gaMap: unknown, listName: string | null): Promise<void> {
  return logGuarded("select_item", () => {
    if (gaMap === null || gaMap === undefined) return undefined;
    const map = asGAEventMap(gaMap);
    // Tested before cleaning: {} stops here, while a map with even one key goes on.
    if (Object.keys(map).length === 0) return undefined;
    const cleaned = cleanGAData(map);
    const event = {
      itemListId: toLogFormat(listName),
      itemListName: listName,
      items: convertToAnalyticsEventItems(cleaned.items),
    };
    return () => getPlatformAnalytics().logSelectItem(event);
  });
}
