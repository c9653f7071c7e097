/*
 * Declares the catalogue's routes, each as a pair: a record class that lists the arguments, and a
 * route bound to that class under a fixed name. A caller fills the record, and the route carries
 * it to the page that the catalogue's route table loads. The model and service imports are types
 * only, so they are erased and these declarations load none of those modules. Each name is written
 * out as text next to its constant, so a rename has to change both.
 */
import type { AnatwineWarehouse } from "../packages/commerce_api/model/anatwine_warehouse";
import type { NavigationItem } from "../packages/commerce_api/model/navigation_item";
import type { ReviewSummaryAttributesRating } from "../packages/commerce_api/model/review_summary_attributes_rating";
import type { WrenfoldImage } from "../packages/commerce_api/model/wrenfold_image";
import type { FilterService } from "../services/api/product_listing/filter_service";
import type { ListingService } from "../services/api/product_listing/listing_service";
import type { RatingsModel } from "./carried_models";
import { arg, defineArgsRoute, optionalArg, routeArgs } from "./route_args";

/**
 * `api` is marked "identity" because it is a live service: two services with equal queries still
 * count as different arguments.
 */
export class ProductListingRouteArgs extends routeArgs("ProductListingRouteArgs", {
  api: arg<ListingService>("identity"),
  listingPageName: arg<string>(),
  /** Never given, never passed on. */
  categoryName: optionalArg<string>("ignored"),
}) {}

/** A listing page titled `listingPageName` over the query of `api`. */
export const ProductListingRoute = defineArgsRoute("ProductListingRoute", ProductListingRouteArgs);

/**
 * The two product fields are required. `itemIndex` and `listPageName` are optional, so a product
 * can be opened without coming from a listing.
 */
export class ProductDetailsRouteArgs extends routeArgs("ProductDetailsRouteArgs", {
  productNameShort: arg<string>(),
  productId: arg<string>(),
  itemIndex: optionalArg<number>(),
  listPageName: optionalArg<string>(),
}) {}

export const ProductDetailsRoute = defineArgsRoute("ProductDetailsRoute", ProductDetailsRouteArgs);

/**
 * The sheet receives the service object itself, not a copy of its filters, and it is compared by
 * identity like the listing's `api`.
 */
export class FilterBottomSheetRouteArgs extends routeArgs("FilterBottomSheetRouteArgs", {
  api: arg<FilterService>("identity"),
}) {}

export const FilterBottomSheetRoute = defineArgsRoute(
  "FilterBottomSheetRoute",
  FilterBottomSheetRouteArgs,
);

export class PartnerProgrammeBottomSheetRouteArgs extends routeArgs(
  "PartnerProgrammeBottomSheetRouteArgs",
  { warehouse: arg<AnatwineWarehouse>() },
) {}

export const PartnerProgrammeBottomSheetRoute = defineArgsRoute(
  "PartnerProgrammeBottomSheetRoute",
  PartnerProgrammeBottomSheetRouteArgs,
);

/**
 * The record holds a single item, so each menu level is opened with a record of its own.
 */
export class NavigationMenuRouteArgs extends routeArgs("NavigationMenuRouteArgs", {
  navigationItem: arg<NavigationItem>(),
}) {}

/** One level of the category menu. */
export const NavigationMenuRoute = defineArgsRoute("NavigationMenuRoute", NavigationMenuRouteArgs);

export class ProductImageZoomDialogRouteArgs extends routeArgs("ProductImageZoomDialogRouteArgs", {
  image: arg<WrenfoldImage>(),
}) {}

export const ProductImageZoomDialogRoute = defineArgsRoute(
  "ProductImageZoomDialogRoute",
  ProductImageZoomDialogRouteArgs,
);

/**
 * Keep every field here optional: the route table builds this record with no values when none was
 * passed.
 */
export class ProductSizeGuideOverlayRouteArgs extends routeArgs(
  "ProductSizeGuideOverlayRouteArgs",
  { sizeGuideID: optionalArg<string>() },
) {}

/** The size guide; opened without a record (from a path) it shows the empty guide. */
export const ProductSizeGuideOverlayRoute = defineArgsRoute(
  "ProductSizeGuideOverlayRoute",
  ProductSizeGuideOverlayRouteArgs,
);

/**
 * `ratingsModel` is compared by identity, while the title, the ratings and the filter tags use the
 * default comparison.
 */
export class ViewAllRatingsSheetRouteArgs extends routeArgs("ViewAllRatingsSheetRouteArgs", {
  pageTitle: arg<string>(),
  attributesRatings: arg<readonly ReviewSummaryAttributesRating[]>(),
  ratingsModel: arg<RatingsModel>("identity"),
  breakDownListFilterTags: arg<readonly number[]>(),
}) {}

export const ViewAllRatingsSheetRoute = defineArgsRoute(
  "ViewAllRatingsSheetRoute",
  ViewAllRatingsSheetRouteArgs,
);
