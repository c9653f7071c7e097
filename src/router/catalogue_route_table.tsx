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

/**
 * Three kinds of row share this table. Listing, product and menu pages have a path of their own
 * and no `meta`. The filter and partner sheets slide up and set no path. The zoom dialog, size
 * guide and ratings sheet have an empty path and a builder from `route_builders`.
 */
export const catalogueRouteTable = routeRows({
  FilterBottomSheetRoute: {
    route: FilterBottomSheetRoute,
    meta: hideBottomNav,
    presentation: presentations.slideUp,
    // Each screen is imported inside its `load`, so evaluating the table fetches none of them.
    load: () => import("../screens/filter/filter_bottom_sheet_page"),
  },
  PartnerProgrammeBottomSheetRoute: {
    route: PartnerProgrammeBottomSheetRoute,
    meta: hideBottomNav,
    presentation: presentations.slideUp,
    load: () => import("../screens/product_detail/partner_programme_bottom_sheet_page"),
  },
  ProductListingRoute: {
    route: ProductListingRoute,
    path: "product_listing",
    load: () => import("../screens/product_listing/product_listing_page"),
  },
  ProductDetailsRoute: {
    route: ProductDetailsRoute,
    path: "product_detail",
    load: () => import("../screens/product_detail/product_details_page"),
  },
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
    load: () => import("../screens/product_detail/product_image_zoom_dialog_page"),
  },
  ProductSizeGuideOverlayRoute: {
    route: ProductSizeGuideOverlayRoute,
    path: "",
    meta: hideBottomNav,
    presentation: dialogBuilder,
    // The one page that also opens without a record: on an empty one.
    argsWhenMissing: () => new ProductSizeGuideOverlayRouteArgs(),
    // The fallback above can build its record with no values because `sizeGuideID` is that
    // record's only field and is optional. A required field added there would break this call. It
    // makes a new record at each call.
    load: () => import("../screens/product_detail/product_size_guide_overlay_page"),
  },
  ViewAllRatingsSheetRoute: {
    route: ViewAllRatingsSheetRoute,
    path: "",
    meta: hideBottomNav,
    presentation: modalSheetBuilder,
    // The page's `ratingsModel` travels in the route's arguments as a live object, so a path alone
    // could not supply it.
    load: () => import("../screens/product_detail/reviews/view_all_ratings_sheet_page"),
  },
});
