/*
 * Maps a listing tile to a GA item map, combining the tile's own fields with its optional
 * additional data. Reading happens inside one try block, so a failure at any field discards the
 * whole map.
 */
import type { Item } from "../../../packages/commerce_api/model/item";
import { reportError } from "../../../services/app/report_error";
import { asGAEventMap } from "../../../utils/analytics_data_formatter";
import type { GAEventMap } from "../../../utils/analytics_data_formatter";
import { readAmount } from "../../../utils/read_amount";

export const FROM_ITEM_ERROR = "Error logging to firebase fromItemToGAEventItem";

/**
 * The item map of a tapped listing tile at its position; a tile that cannot be read is reported
 * and gives {}.
 */
export function fromItemToGAEventItem(tile: Item, position: number): GAEventMap {
  try {
    // Absent additional data counts as an empty map; a value that is not a map throws.
    const data =
      tile.additionalData == null ? {} : asGAEventMap(tile.additionalData, "additionalData");
    // The test is for the key, not its value: an item_name of null stays null, and the fallback
    // applies only when the key is missing.
    const given = (key: string, fallback: unknown = null) => (key in data ? data[key] : fallback);
    return {
      item_id: tile.id,
      item_name: given("item_name", tile.name),
      affiliation: given("affiliation"),
      currency: tile.pricing.price.currency,
      index: position,
      item_brand: tile.brand.name,
      item_category: given("itemCategory"),
      item_category2: given("itemCategory2"),
      item_category3: given("itemCategory3"),
      item_category4: given("itemCategory4"),
      item_category5: given("itemCategory5"),
      item_variant: given("itemVariant"),
      price: readAmount(tile.displayPricing.min.amount),
      quantity: 1,
    };
  } catch (error) {
    reportError(FROM_ITEM_ERROR, error);
    return {};
  }
}
