/*
 * Maps a wishlist entry to one Pinpoint call, reading the price inside the guarded callback so
 * that an amount readAmount throws on is reported. A null listing page name becomes an empty
 * category.
 */
import type { KVWishListItem } from "../../packages/commerce_api/model/kv_wish_list_item";
import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import { readAmount } from "../../utils/read_amount";
import { sendToPinpoint } from "./pinpoint_guard";

/** Pinpoint's add to wishlist; an empty amount is sent as 0. */
export function pinpointLogAddToWishlist(
  entry: KVWishListItem,
  listingPageName: string | null,
): void {
  sendToPinpoint("add_to_whishlist", () => {
    const price = entry.prices.price;
    void AwsPinpoint.logAddToWishlist({
      itemId: entry.id,
      itemName: entry.name,
      itemCategory: listingPageName ?? "",
      currency: price.currency,
      price: price.amount === "" ? 0 : readAmount(price.amount),
    });
  });
}
