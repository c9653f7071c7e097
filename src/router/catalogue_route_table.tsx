// Listings, product pages and their sheets and dialogs, and the category menu.
import { presentations, routeRows } from "../platform/router";
import {
  FilterBottomSheetRoute,
  NavigationMenuRoute,
  PartnerProgrammeBottomSheetRoute,
  ProductDetailsRoute,
  ProductImageZoomDialogRoute,
  ProductListingRoute,
  ProductSizeGuideOverlayRoute,
  ProductSizeGuideOverlayRouteArgs,
  ViewAllRatingsSheetRoute,
} from "./catalogue_routes";
import { dialogBuilder, hideBottomNav, modalSheetBuilder } from "./route_builders";

const placeholder = () => import("../screens/placeholder/route_placeholder_page");

export const catalogueRouteTable = routeRows({
  FilterBottomSheetRoute: {
    route: FilterBottomSheetRoute,
    meta: hideBottomNav,
    presentation: presentations.slideUp,
    load: () => import("../screens/filter/filter_bottom_sheet_page"),
  },
  PartnerProgrammeBottomSheetRoute: {
    route: PartnerProgrammeBottomSheetRoute,
    meta: hideBottomNav,
    presentation: presentations.slideUp,
    load: placeholder,
  },
  ProductListingRoute: {
    route: ProductListingRoute,
    path: "product_listing",
    load: () => import("../screens/product_listing/product_listing_page"),
  },
  ProductDetailsRoute: { route: ProductDetailsRoute, path: "product_detail", load: placeholder },
  NavigationMenuRoute: {
    route: NavigationMenuRoute,
    path: "nav_menu",
    load: () => import("../screens/navigation_menu/navigation_menu_page"),
  },
  ProductImageZoomDialogRoute: {
    route: ProductImageZoomDialogRoute,
    path: "",
    meta: hideBottomNav,
    presentation: dialogBuilder,
    load: placeholder,
  },
  ProductSizeGuideOverlayRoute: {
    route: ProductSizeGuideOverlayRoute,
    path: "",
    meta: hideBottomNav,
    presentation: dialogBuilder,
    // The one page that also opens without a record: on an empty one.
    argsWhenMissing: () => new ProductSizeGuideOverlayRouteArgs(),
    load: placeholder,
  },
  ViewAllRatingsSheetRoute: {
    route: ViewAllRatingsSheetRoute,
    path: "",
    meta: hideBottomNav,
    presentation: modalSheetBuilder,
    load: placeholder,
  },
});
