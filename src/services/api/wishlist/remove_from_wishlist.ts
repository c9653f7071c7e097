import { DeleteWishListItemApi } from "../../../packages/commerce_api/api/delete_wish_list_item_api";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/**
 * Removes a wishlist entry by its own id (not the product's); the callback gets true. Returns
 * once the request has started.
 */
export async function removeFromWishlist(
  callback: ServiceCallback<true>,
  wishlistItemId: string,
  locale: string,
): Promise<void> {
  const api = new DeleteWishListItemApi();
  void answerCallback(api.v1WishlistsItemsItemIDDelete(wishlistItemId, locale), callback);
}
