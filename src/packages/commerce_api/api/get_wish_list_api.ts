/*
 * Fetches the wishlist in the given locale, with GBP fixed as the currency, and has
 * KVWishList.fromJson decode the answer's body.
 */
import { KVWishList } from "../model/kv_wish_list";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class GetWishListApi extends ApiEndpoint {
  /** The signed-in customer's wishlist. */
  v1WishlistsGet(locale: string): Promise<KVWishList> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/wishlists",
      query: { locale, currency: "GBP" },
      decode: (body) => KVWishList.fromJson(body),
    });
  }
}
