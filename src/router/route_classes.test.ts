/*
 * Checks the argument records behind the routes: when two are equal and hash alike, how they
 * print, and that their fields cannot be reassigned. It then opens routes by name without a
 * record, as an address would, to see what a page gets when it reads its arguments. The constants
 * at the top are shared between cases on purpose, because some fields are compared by identity and
 * others by value.
 */
import { describe, expect, it } from "vitest";
import { KVBasketItem } from "../packages/commerce_api/model/kv_basket_item";
import { ReviewSummaryAttributesRating } from "../packages/commerce_api/model/review_summary_attributes_rating";
import { WrenfoldImage } from "../packages/commerce_api/model/wrenfold_image";
import { PageRouteInfo } from "../platform/router";
import { OAuthWebViewRouteArgs } from "./account_routes";
import { BasketItemQuantityPickerRouteArgs } from "./basket_routes";
import { ListingService } from "../services/api/product_listing/listing_service";
import { RatingsModel } from "../models/provider/product_detail/ratings_model";
import {
  ProductDetailsRoute,
  ProductDetailsRouteArgs,
  ProductImageZoomDialogRouteArgs,
  ProductListingRouteArgs,
  ProductSizeGuideOverlayRoute,
  ProductSizeGuideOverlayRouteArgs,
  ViewAllRatingsSheetRouteArgs,
} from "./catalogue_routes";
import { ContentSlideupRouteArgs } from "./content_routes";
import { LandingRoute } from "./root_routes";
import type { RouteArgs } from "./route_args";
import { createAppRouter } from "./routes";

/**
 * Makes a new service on each call, so two calls give objects with the same contents but different
 * identities.
 */
const listing = () => new ListingService("en_GB", "boots", new Map(), "");
// Without a product id it asks for nothing.
const ratings = new RatingsModel("en_GB", 0, "");
const line = KVBasketItem.fromJson({ lineItemId: "line-1", quantity: 2 });
const fit = ReviewSummaryAttributesRating.fromJson({ id: "fit", percent: 50 });
/**
 * One function shared by several records, to set against a closure made on the spot.
 */
const onComplete = () => {};
/**
 * The single instance for the case in which both records must hold the very same service.
 */
const sharedListing = listing();
/**
 * Without an index the field is still defined on the record, holding undefined.
 */
const details = (itemIndex?: number) =>
  new ProductDetailsRouteArgs({ productNameShort: "Boot", productId: "42", itemIndex });
/**
 * Each call makes a new [5, 4] array, so records can be equal here only if that list is not
 * compared by identity.
 */
const ratingsArgs = (attributesRatings: readonly ReviewSummaryAttributesRating[]) =>
  new ViewAllRatingsSheetRouteArgs({
    pageTitle: "Reviews",
    attributesRatings,
    ratingsModel: ratings,
    breakDownListFilterTags: [5, 4],
  });

describe("argument records", () => {
  it.each<{ case: string; a: RouteArgs; b: RouteArgs; equal: boolean }>([
    { case: "the same four values", a: details(1), b: details(1), equal: true },
    { case: "a different index", a: details(1), b: details(2), equal: false },
    {
      case: "equal lines with different callbacks",
      a: new BasketItemQuantityPickerRouteArgs({
        item: line,
        // These callbacks are new functions in each record, yet the records must be equal:
        // callbacks do not count here, unlike `onComplete` in the next cases.
        deleteItem: () => {},
        updateQuantity: () => {},
      }),
      b: new BasketItemQuantityPickerRouteArgs({
        item: line,
        deleteItem: () => {},
        updateQuantity: () => {},
      }),
      equal: true,
    },
    {
      case: "different completion callbacks",
      a: new ContentSlideupRouteArgs({ contentId: "c1", locale: "en_GB", onComplete }),
      b: new ContentSlideupRouteArgs({ contentId: "c1", locale: "en_GB", onComplete: () => {} }),
      equal: false,
    },
    {
      case: "the same completion callback",
      a: new ContentSlideupRouteArgs({ contentId: "c1", locale: "en_GB", onComplete }),
      b: new ContentSlideupRouteArgs({ contentId: "c1", locale: "en_GB", onComplete }),
      equal: true,
    },
    {
      case: "equal-looking but distinct listing services",
      a: new ProductListingRouteArgs({ api: listing(), listingPageName: "Boots" }),
      b: new ProductListingRouteArgs({ api: listing(), listingPageName: "Boots" }),
      equal: false,
    },
    {
      case: "one listing service",
      a: new ProductListingRouteArgs({ api: sharedListing, listingPageName: "Boots" }),
      b: new ProductListingRouteArgs({ api: sharedListing, listingPageName: "Boots" }),
      equal: true,
    },
    {
      case: "equal images (models compare by their own equality)",
      a: new ProductImageZoomDialogRouteArgs({
        image: WrenfoldImage.fromJson({ source: "a.png" }),
      }),
      b: new ProductImageZoomDialogRouteArgs({
        image: WrenfoldImage.fromJson({ source: "a.png" }),
      }),
      equal: true,
    },
    {
      case: "two lists holding the same ratings",
      a: ratingsArgs([fit]),
      b: ratingsArgs([fit]),
      equal: true,
    },
    { case: "lists of different lengths", a: ratingsArgs([fit]), b: ratingsArgs([]), equal: false },
    {
      case: "records of different classes with the same fields",
      a: new ProductSizeGuideOverlayRouteArgs({ sizeGuideID: "g" }),
      b: new ContentSlideupRouteArgs({ contentId: "g", locale: "" }),
      equal: false,
    },
  ])("$case: equal is $equal", ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
    // Equality has to hold in both directions, whichever record is asked.
    expect(b.equals(a)).toBe(equal);
    // Unequal records may share a hash, so only equal ones are checked. Field hashes are combined
    // by xor, which ignores order: a content id "a" with locale "b" hashes the same as "b" with
    // "a".
    if (equal) expect(a.hashCode).toBe(b.hashCode);
  });

  // A route's equality follows from its record's, so two routes built separately from the same
  // arguments match.
  it("makes routes with equal records equal, so that navigate finds them", () => {
    const open = (itemIndex?: number) =>
      new ProductDetailsRoute({ productNameShort: "Boot", productId: "42", itemIndex });
    expect(open(1).equals(open(1))).toBe(true);
    // An index of 1 is compared with undefined, so leaving an argument out is not the same as
    // giving it.
    expect(open(1).equals(open())).toBe(false);
  });

  // The key comes first, then the fields in table order. An absent value prints as null while an
  // empty text prints as nothing, an omitted argument shows its default, and a function shows its
  // name.
  it.each<{ record: RouteArgs; text: string }>([
    {
      record: new ProductDetailsRouteArgs({ productNameShort: "", productId: "42" }),
      text: "ProductDetailsRouteArgs{key: null, productNameShort: , productId: 42, itemIndex: null, listPageName: null}",
    },
    {
      record: new OAuthWebViewRouteArgs({ initialUrl: "https://sign.in/", onJwtDetected() {} }),
      text: "OAuthWebViewRouteArgs{key: null, initialUrl: https://sign.in/, deepLinkScheme: kavelo://, onJwtDetected: Closure(onJwtDetected)}",
    },
    {
      record: new ProductImageZoomDialogRouteArgs({
        image: WrenfoldImage.fromJson({ source: "a.png", altText: "Boot" }),
      }),
      text: "ProductImageZoomDialogRouteArgs{key: null, image: WrenfoldImage[source_=a.png, altText=Boot]}",
    },
    {
      record: new ProductSizeGuideOverlayRouteArgs(),
      text: "ProductSizeGuideOverlayRouteArgs{key: null, sizeGuideID: null}",
    },
  ])("shows $text", ({ record, text }) => {
    expect(String(record)).toBe(text);
  });

  it("keeps its fields as they were given", () => {
    // The cast drops `readonly`, so that the assignment compiles and the run-time protection can
    // be tested.
    const record = details(3) as { itemIndex?: number };
    expect(() => {
      // The fields are defined as non-writable properties, and modules run in strict mode, so
      // assigning throws instead of being silently ignored.
      record.itemIndex = 4;
    }).toThrow(TypeError);
    expect(record.itemIndex).toBe(3);
  });
});

describe("pages built without their record", () => {
  // Replaces the start-up page with the landing shell, so that the routes under test open on the
  // shell's stack.
  function landedRouter() {
    const router = createAppRouter({ onError: () => {} });
    void router.replace(new LandingRoute());
    return router;
  }

  /** Opens `name` as an address would (a route object without a record); answers its page's view. */
  function openWithoutRecord(name: string) {
    const router = landedRouter();
    // A plain route object with a name and undefined arguments skips the route class, whose
    // constructor would have built a record.
    void router.push(new PageRouteInfo(name, undefined));
    const top = router.topRoute;
    // The push itself succeeds without a record; the failure comes only when the arguments are
    // read.
    expect(top?.name).toBe(name);
    return top?.handle;
  }

  it.each([
    "ProductDetailsRoute",
    "ProductListingRoute",
    "FilterBottomSheetRoute",
    "InAppWebViewRoute",
    "ContentSlideupRoute",
    "OrderDetailsRoute",
    "BasketItemQuantityPickerRoute",
    "ViewAllRatingsSheetRoute",
    "OAuthWebViewRoute",
  ])("%s fails with the missing-parameter error", (name) => {
    const route = openWithoutRecord(name);
    // Reading `args` is what throws, so the read is wrapped in a function for `toThrow` to call.
    expect(() => route?.args).toThrow("Missing or invalid required parameter");
  });

  it("opens the size guide on an empty record instead, the same one each time", () => {
    const route = openWithoutRecord("ProductSizeGuideOverlayRoute");
    // The size guide's only field is optional, so a record can be made from nothing, with
    // `sizeGuideID` undefined.
    expect(route?.args).toEqual(new ProductSizeGuideOverlayRouteArgs());
    // Two reads must give the very same object; a record built anew on each read would pass the
    // check above but fail here.
    expect(route?.args).toBe(route?.args);
  });

  it("hands a pushed record to the page", () => {
    const router = landedRouter();
    void router.push(new ProductSizeGuideOverlayRoute({ sizeGuideID: "boots" }));
    // The printed form shows both the record's class and the value that arrived, "boots", in one
    // comparison.
    expect(String(router.topRoute?.handle.args)).toBe(
      "ProductSizeGuideOverlayRouteArgs{key: null, sizeGuideID: boots}",
    );
  });
});
