import type { KVBasketItem } from "../packages/commerce_api/model/kv_basket_item";
import { defineRoute } from "../platform/router";
import { arg, defineArgsRoute, routeArgs } from "./route_args";

/** The sheet that confirms a product added to the bag. */
export const AddProductSuccessBottomSheetRoute = defineRoute("AddProductSuccessBottomSheetRoute");

export class BasketItemQuantityPickerRouteArgs extends routeArgs(
  "BasketItemQuantityPickerRouteArgs",
  {
    item: arg<KVBasketItem>(),
    deleteItem: arg<(item: KVBasketItem) => void>("ignored"),
    updateQuantity: arg<(item: KVBasketItem, quantity: number) => void>("ignored"),
  },
) {}

/** The quantity picker of one basket line. */
export const BasketItemQuantityPickerRoute = defineArgsRoute(
  "BasketItemQuantityPickerRoute",
  BasketItemQuantityPickerRouteArgs,
);
