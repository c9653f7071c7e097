// The bag's sheet and popup.
import { routeRows } from "../platform/router";
import { AddProductSuccessBottomSheetRoute, BasketItemQuantityPickerRoute } from "./basket_routes";
import { cupertinoPopupBuilder, hideBottomNav, modalSheetBuilder } from "./route_builders";

const placeholder = () => import("../screens/placeholder/route_placeholder_page");

export const basketRouteTable = routeRows({
  AddProductSuccessBottomSheetRoute: {
    route: AddProductSuccessBottomSheetRoute,
    path: "",
    meta: hideBottomNav,
    presentation: modalSheetBuilder,
    load: placeholder,
  },
  BasketItemQuantityPickerRoute: {
    route: BasketItemQuantityPickerRoute,
    path: "",
    meta: hideBottomNav,
    presentation: cupertinoPopupBuilder,
    load: placeholder,
  },
});
