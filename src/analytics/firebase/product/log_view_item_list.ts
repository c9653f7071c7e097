/*
 * Gathers the GA maps of the tiles into one view_item_list event, whose list id is derived from
 * the list name. One platform call covers the whole list.
 */
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { asGAEventMap, cleanGAData, trimGAString } from "../../../utils/analytics_data_formatter";
import { convertToAnalyticsEventItems, toLogFormat } from "../../../utils/log_formatter";
import { logGuarded } from "../firebase_event_support";

/** view_item_list of the tiles shown (their GA maps; null entries are skipped). */
export function logViewItemList(gaMaps: readonly unknown[], listName: string): Promise<void> {
  return logGuarded("view_item_list", () => {
    const present = gaMaps.filter((map) => map !== null && map !== undefined);
    // With [null, undefined] nothing is left, so no event with an empty item list is built.
    if (present.length === 0) return undefined;
    const cleaned = present.map((map) => cleanGAData(asGAEventMap(map)));
    const event = {
      itemListId: trimGAString(toLogFormat(listName)),
      itemListName: trimGAString(listName),
      items: convertToAnalyticsEventItems(cleaned),
    };
    return () => getPlatformAnalytics().logViewItemList(event);
  });
}
