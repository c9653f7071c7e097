/*
 * Prepares analytics item data in two separate ways. One fills the list id and name of a map, or
 * of its items, on a copy, so the caller's map stays as it was. The other turns loose item maps
 * into typed analytics items, reading keys through small checkers that give the value, a default
 * or undefined, and throw a TypeError naming the key when the kind is wrong.
 */
import type { AnalyticsEventItem } from "../platform/analytics/analytics_event_item";
import { formatJsonValue } from "../platform/json_model/json_text";
import { copyGAEventMap, isGAEventMap, trimGAString } from "./analytics_data_formatter";
import type { GAEventMap } from "./analytics_data_formatter";

/** The text form of a value with every blank as "_"; "" for null. */
export function toLogFormat(value: unknown): string {
  if (value === null || value === undefined) return "";
  return formatJsonValue(value).replaceAll(" ", "_");
}

/**
 * Changes the map it is given, so the caller passes a copy. A field is filled only when its key is
 * present and holds null; an absent key stays absent and a set value is kept.
 */
function fillListData(map: GAEventMap, listName: string | null | undefined): void {
  if ("item_list_id" in map && map.item_list_id === null) map.item_list_id = toLogFormat(listName);
  if ("item_list_name" in map && map.item_list_name === null) {
    // Without a list name the name stays null, whereas the id above becomes "".
    map.item_list_name = listName == null ? null : trimGAString(listName);
  }
}

/** A copy of the map whose empty list id and name (on each item, when it has items) are filled. */
export function updateItemListData(
  map: GAEventMap,
  listName: string | null | undefined,
): GAEventMap {
  const copy = copyGAEventMap(map);
  // When there is an "items" key, list fields on the outer map are left alone. The items are
  // changed in place, so the copy must hold item maps of its own.
  if ("items" in copy) for (const item of copy.items as GAEventMap[]) fillListData(item, listName);
  else fillListData(copy, listName);
  return copy;
}

function kindError(key: string, kind: string, value: unknown): TypeError {
  return new TypeError(`GA item "${key}" must be ${kind}, got ${formatJsonValue(value)}`);
}

/**
 * Null and an absent key both give the fallback, but an empty text counts as a value and is
 * returned.
 */
function textOf(item: GAEventMap, key: string, fallback?: string): string | undefined {
  const value = item[key];
  if (value === null || value === undefined) return fallback;
  if (typeof value !== "string") throw kindError(key, "a text", value);
  return value;
}

function numberOf(item: GAEventMap, key: string, whole: boolean): number | undefined {
  // Only an absent key gives undefined; a key that holds null goes on to the kind test and throws,
  // unlike in textOf.
  if (!(key in item)) return undefined;
  const value = item[key];
  // With `whole` set, 1.5 is refused as an index; without it, 124.99 is accepted as a price.
  if (typeof value !== "number" || (whole && !Number.isInteger(value))) {
    throw kindError(key, whole ? "a whole number" : "a number", value);
  }
  return value;
}

function toItem(item: GAEventMap): AnalyticsEventItem {
  const id = item.item_id;
  return {
    itemId: id === null || id === undefined ? undefined : formatJsonValue(id),
    itemName: textOf(item, "item_name"),
    affiliation: textOf(item, "affiliation"),
    currency: textOf(item, "currency"),
    index: numberOf(item, "index", true),
    itemBrand: textOf(item, "item_brand"),
    itemCategory: textOf(item, "item_category"),
    itemCategory2: textOf(item, "item_category2"),
    itemCategory3: textOf(item, "item_category3"),
    itemCategory4: textOf(item, "item_category4", ""),
    itemCategory5: textOf(item, "item_category5", ""),
    itemVariant: textOf(item, "item_variant"),
    itemListId: textOf(item, "item_list_id"),
    coupon: textOf(item, "coupon", ""),
    itemListName: textOf(item, "item_list_name", ""),
    price: numberOf(item, "price", false),
    quantity: numberOf(item, "quantity", true),
  };
}

/** Analytics items from one item map or a list of them (other elements skipped); else none. */
export function convertToAnalyticsEventItems(value: unknown): AnalyticsEventItem[] {
  // Elements that are not maps are dropped before conversion. A map with a field of the wrong kind
  // is not skipped: its error ends the whole call.
  if (Array.isArray(value)) return value.filter(isGAEventMap).map(toItem);
  return isGAEventMap(value) ? [toItem(value)] : [];
}
