import { ApiEndpoint } from "./api_endpoint";
import { callOperation, succeeded } from "./call_operation";

export class DeleteWishListItemApi extends ApiEndpoint {
  /** Removes one entry, addressed by the entry's own id (not the product's). */
  v1WishlistsItemsItemIDDelete(itemID: string, locale: string): Promise<true> {
    return callOperation(this.apiClient, {
      method: "DELETE",
      path: "/v1/wishlists/items/{itemID}",
      pathValues: { itemID },
      query: { locale },
      decode: succeeded,
    });
  }
}
