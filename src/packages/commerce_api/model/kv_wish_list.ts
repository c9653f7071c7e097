import { commerceModel, list } from "../../../platform/json_model";
import { KVWishListItem } from "./kv_wish_list_item";

/** The wishlist, in the order its screen shows the entries. */
export class KVWishList extends commerceModel("KVWishList", {
  items: list(KVWishListItem),
}) {}
