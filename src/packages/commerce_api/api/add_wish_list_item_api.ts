/*
 * Puts a product on the wishlist through `callOperation`, with the currency set to GBP whatever
 * the locale, and decodes the answer into a `KVWishList`; a missing body is left to that decoder.
 */
import type { KVAddWishListItemRequest } from "../model/kv_add_wish_list_item_request";
import { KVWishList } from "../model/kv_wish_list";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class AddWishListItemApi extends ApiEndpoint {
  /** Adds a product; answers the whole wishlist. */
  v1WishlistsItemsPut(locale: string, request: KVAddWishListItemRequest): Promise<KVWishList> {
    return callOperation(this.apiClient, {
      method: "PUT",
      path: "/v1/wishlists/items",
      query: { locale, currency: "GBP" },
      body: request,
      decode: (body) => KVWishList.fromJson(body),
    });
  }
}
