/*
 * Builds the add_to_wishlist event from the first source available and hands it to the analytics
 * service. wishlistEventOf tries the sources in a fixed order, and each branch settles currency,
 * value and items together. The work runs inside logGuarded, so a failure in the chosen source is
 * reported and does not fall through to the next one.
 */
import type { KVWishListItem } from "../../../packages/commerce_api/model/kv_wish_list_item";
import type { Money } from "../../../packages/commerce_api/model/money";
import type { AnalyticsEventItem } from "../../../platform/analytics/analytics_event_item";
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { asGAEventMap, cleanGAData, trimGAString } from "../../../utils/analytics_data_formatter";
import type { GAEventMap } from "../../../utils/analytics_data_formatter";
import { convertToAnalyticsEventItems, toLogFormat } from "../../../utils/log_formatter";
import { readAmount } from "../../../utils/read_amount";
import { gaText, gaValue, logGuarded } from "../firebase_event_support";

/**
 * Currency and value are optional because a GA event map may lack them; the branches that use the
 * entry's price set both.
 */
interface WishlistEvent {
  currency?: string;
  value?: number;
  items: AnalyticsEventItem[];
}

/**
 * An amount that cannot be read throws here and so stops the event.
 */
function priced(price: Money, items: AnalyticsEventItem[]): WishlistEvent {
  return { currency: price.currency, value: readAmount(price.amount), items };
}

/**
 * Null is kept apart, so that a missing list name stays null and never reaches trimGAString.
 */
function listNameOf(listName: string | null): string | null {
  return listName === null ? null : trimGAString(listName);
}

/** The item map of an entry with the caller's product facts (ten keys, in this order). */
function toAnalyticsEventItem(
  entry: KVWishListItem,
  listName: string | null,
  additionalData: GAEventMap,
): GAEventMap {
  // The price comes from `prices`, as does the event's value in the branch that calls this, so
  // item and event agree.
  const price = entry.prices.price;
  return {
    item_id: entry.id,
    item_name: trimGAString(entry.name),
    price: readAmount(price.amount),
    currency: price.currency,
    item_list_id: toLogFormat(listName),
    item_list_name: listNameOf(listName),
    item_category2: additionalData.age ?? null,
    item_category3: additionalData.gender ?? null,
    item_category4: additionalData.type ?? null,
    item_category5: additionalData.subtype ?? null,
  };
}

function wishlistEventOf(
  entry: KVWishListItem,
  listName: string | null,
  additionalData: GAEventMap | null | undefined,
  gaEventMap: GAEventMap | null | undefined,
  gaItemMap: GAEventMap | null | undefined,
): WishlistEvent {
  // Being present is enough to be chosen: even an empty map wins over the later sources. Currency
  // and value are then the map's own, not the entry's.
  if (gaEventMap != null) {
    const cleaned = cleanGAData(gaEventMap);
    return {
      currency: gaText(cleaned, "currency"),
      value: gaValue(cleaned),
      items: convertToAnalyticsEventItems(cleaned.items),
    };
  }
  // A single item map carries no event value, so currency and value come from the entry's
  // `pricing`, not from `prices` as in the two branches below.
  if (gaItemMap != null) {
    return priced(entry.pricing.price, convertToAnalyticsEventItems(cleanGAData(gaItemMap)));
  }
  // Empty facts count as none and fall through to the entry itself.
  if (additionalData != null && Object.keys(additionalData).length > 0) {
    const item = toAnalyticsEventItem(entry, listName, additionalData);
    return priced(entry.prices.price, convertToAnalyticsEventItems(item));
  }
  if (entry.gaEvent === null || entry.gaEvent === undefined) {
    const price = entry.prices.price;
    // Built directly as an analytics item, without the category keys that the facts would have
    // filled.
    const item: AnalyticsEventItem = {
      itemId: entry.id,
      itemName: trimGAString(entry.name),
      currency: price.currency,
      price: readAmount(price.amount),
      itemListId: toLogFormat(listName),
      itemListName: listNameOf(listName),
    };
    return priced(price, [item]);
  }
  // The entry's own payload is a component: cleaned at its top, its items under "fields".
  const component = cleanGAData(asGAEventMap(entry.gaEvent, "entry's gaEvent"));
  // Fields that are not a map throw here. They are not cleaned, so item prices inside them must be
  // numbers already.
  const fields = asGAEventMap(component.fields, "entry's gaEvent fields");
  return priced(entry.pricing.price, convertToAnalyticsEventItems(fields.items));
}

/**
 * add_to_wishlist of the refreshed entry, from the first source given: a GA event map, a GA
 * item map, the product facts, or the entry itself.
 */
export function logAddToWishlist(
  entry: KVWishListItem,
  listName: string | null,
  additionalData?: GAEventMap | null,
  gaEventMap?: GAEventMap | null,
  gaItemMap?: GAEventMap | null,
): Promise<void> {
  return logGuarded("add_to_wishlist", () => {
    const event = wishlistEventOf(entry, listName, additionalData, gaEventMap, gaItemMap);
    return () => getPlatformAnalytics().logAddToWishlist(event);
  });
}
