// The bag's sheet and popup.
import { routeRows } from "../platform/router";
import { AddProductSuccessBottomSheetRoute, BasketItemQuantityPickerRoute } from "./basket_routes";
import { cupertinoPopupBuilder, hideBottomNav, modalSheetBuilder } from "./route_builders";

/**
 * Both rows have an empty path and hide the bottom navigation; they differ in the builder, a modal
 * sheet for the confirmation and a Cupertino popup for the quantity picker.
 */
export const basketRouteTable = routeRows({
  AddProductSuccessBottomSheetRoute: {
    route: AddProductSuccessBottomSheetRoute,
    path: "",
    meta: hideBottomNav,
    presentation: modalSheetBuilder,
    // Imported on call, so building the table loads no basket screen.
    load: () => import("../screens/basket/add_product_success_bottom_sheet_page"),
  },
  BasketItemQuantityPickerRoute: {
    route: BasketItemQuantityPickerRoute,
    path: "",
    meta: hideBottomNav,
    presentation: cupertinoPopupBuilder,
    load: () => import("../screens/basket/basket_item_quantity_picker_page"),
  },
});
