/** One item of a commerce event, as the analytics service takes it; every field may be empty. */
export interface AnalyticsEventItem {
  affiliation?: string | null;
  currency?: string | null;
  coupon?: string | null;
  creativeName?: string | null;
  creativeSlot?: string | null;
  discount?: number | null;
  index?: number | null;
  itemBrand?: string | null;
  itemCategory?: string | null;
  itemCategory2?: string | null;
  itemCategory3?: string | null;
  itemCategory4?: string | null;
  itemCategory5?: string | null;
  itemId?: string | null;
  itemListId?: string | null;
  itemListName?: string | null;
  itemName?: string | null;
  itemVariant?: string | null;
  locationId?: string | null;
  price?: number | null;
  promotionId?: string | null;
  promotionName?: string | null;
  quantity?: number | null;
  /** Custom item parameters, sent beside the standard ones. */
  parameters?: Readonly<Record<string, string | number | null | undefined>> | null;
}

/** The parameter map of one item: the wire names, empty fields left out. */
export type AnalyticsItemParameters = Readonly<Record<string, string | number | null | undefined>>;

/**
 * The type demands a wire name for each field except `parameters`, so a field added to the
 * interface does not compile until it is mapped here. The order of the entries is also the order
 * in which the standard keys are written.
 */
const WIRE_NAMES: Readonly<Record<Exclude<keyof AnalyticsEventItem, "parameters">, string>> = {
  affiliation: "affiliation",
  currency: "currency",
  coupon: "coupon",
  creativeName: "creative_name",
  creativeSlot: "creative_slot",
  discount: "discount",
  index: "index",
  itemBrand: "item_brand",
  itemCategory: "item_category",
  itemCategory2: "item_category2",
  itemCategory3: "item_category3",
  itemCategory4: "item_category4",
  itemCategory5: "item_category5",
  itemId: "item_id",
  itemListId: "item_list_id",
  itemListName: "item_list_name",
  itemName: "item_name",
  itemVariant: "item_variant",
  locationId: "location_id",
  price: "price",
  promotionId: "promotion_id",
  promotionName: "promotion_name",
  quantity: "quantity",
};

/**
 * Writes the standard fields first, under their wire names, then the custom parameters. For
 * example { itemId: "p-1", price: 0, coupon: null, parameters: { item_id: "x", size: "9" } } gives
 * { item_id: "p-1", price: 0, size: "9" }.
 */
export function analyticsEventItemToParameters(
  item: AnalyticsEventItem,
): Record<string, string | number> {
  const out: Record<string, string | number> = {};
  for (const [field, wire] of Object.entries(WIRE_NAMES)) {
    const value = item[field as keyof typeof WIRE_NAMES];
    // Just null and undefined count as empty; 0 and "" are real values and are kept.
    if (value !== null && value !== undefined) out[wire] = value;
  }
  for (const [name, value] of Object.entries(item.parameters ?? {})) {
    // A filled standard field wins over a custom parameter of the same name. When the standard
    // field was empty its key is not in `out`, so the custom value is taken.
    if (value !== null && value !== undefined && !(name in out)) out[name] = value;
  }
  return out;
}
