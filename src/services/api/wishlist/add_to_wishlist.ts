import { AddWishListItemApi } from "../../../packages/commerce_api/api/add_wish_list_item_api";
import type { KVAddWishListItemRequest } from "../../../packages/commerce_api/model/kv_add_wish_list_item_request";
import type { KVWishList } from "../../../packages/commerce_api/model/kv_wish_list";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/**
 * Adds a product to the wishlist; the callback gets the whole wishlist. The cache entry is left
 * as the last server read wrote it. Returns once the request has started.
 */
export async function addToWishlist(
  callback: ServiceCallback<KVWishList>,
  locale: string,
  request: KVAddWishListItemRequest,
): Promise<void> {
  const api = new AddWishListItemApi();
  void answerCallback(api.v1WishlistsItemsPut(locale, request), callback);
}
