import { commerceModel, text } from "../../../platform/json_model";

/** The body that adds a product to the wishlist. */
export class KVAddWishListItemRequest extends commerceModel("KVAddWishListItemRequest", {
  /** The product's id (an entry's `productId`). */
  id: text(),
}) {}
