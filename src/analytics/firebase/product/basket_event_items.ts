import type { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import type { AnalyticsEventItem } from "../../../platform/analytics/analytics_event_item";
import { asGAEventMap, cleanGAData } from "../../../utils/analytics_data_formatter";
import { convertToAnalyticsEventItems, updateItemListData } from "../../../utils/log_formatter";

/**
 * One analytics item per basket line, from the lines' cleaned GA maps (filled with the list
 * name when given); a line without one fails the event.
 */
export function basketEventItems(basket: KVBasket, listName?: string): AnalyticsEventItem[] {
  const maps = basket.items.map((line) => {
    const map = asGAEventMap(line.gaEvent, "line's gaEvent");
    return cleanGAData(listName === undefined ? map : updateItemListData(map, listName));
  });
  return convertToAnalyticsEventItems(maps);
}
