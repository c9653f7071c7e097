// The analytics of each moment of a shopper's journey, in the callers' order, per push provider,
// against the sample backend: the three recorders' records in memory and as collected.
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { BasketItemRequest } from "../packages/commerce_api/model/basket_item_request";
import type { KVBasket } from "../packages/commerce_api/model/kv_basket";
import type { KVBasketItem } from "../packages/commerce_api/model/kv_basket_item";
import type { KVCustomerDetails } from "../packages/commerce_api/model/kv_customer_details";
import { KVAddWishListItemRequest } from "../packages/commerce_api/model/kv_add_wish_list_item_request";
import type { KVProduct } from "../packages/commerce_api/model/kv_product";
import type { KVWishList } from "../packages/commerce_api/model/kv_wish_list";
import type { KVWishListItem } from "../packages/commerce_api/model/kv_wish_list_item";
import type { ProductListing } from "../packages/commerce_api/model/product_listing";
import { RefinementValue } from "../packages/commerce_api/model/refinement_value";
import { AwsPinpoint } from "../packages/pinpoint_channel/aws_pinpoint";
import { awsPinpointWeb } from "../packages/pinpoint_channel/aws_pinpoint_web";
import { PinpointUserAttribute } from "../packages/pinpoint_channel/pinpoint_user_attribute";
import { callbackToFuture } from "../packages/utils/callback_to_future";
import { getPlatformAnalytics } from "../platform/analytics/platform_analytics";
import { getBloomreach } from "../platform/bloomreach/bloomreach";
import { PromoBannersNotifier } from "../models/provider/promo_banners_notifier";
import { getCustomerDetails } from "../services/api/account/get_customer_details";
import { addToBasketAsync } from "../services/api/basket/add_to_basket_async";
import { createBasket } from "../services/api/basket/create_basket";
import { deleteBasketItem } from "../services/api/basket/delete_basket_item";
import { getProductById } from "../services/api/product_details/get_product_by_id";
import { getProductListing } from "../services/api/product_listing/get_product_listing";
import { LOCALE, startCommerceBackend } from "../test/service_test_support";
import type { CommerceBackend } from "../test/service_test_support";
import { addToWishlist } from "../services/api/wishlist/add_to_wishlist";
import { getWishlist } from "../services/api/wishlist/get_wishlist";
import type { PushNotificationPlatform } from "../services/app/push_notification/push_service_interface";
import {
  mergeRecords,
  setPushProvider,
  useAnalyticsRecorders,
} from "../test/analytics_test_support";
import type { LayerRecord } from "../test/analytics_test_support";
import { bloomreachLogSearch } from "./bloomreach/bloomreach_log_search";
import { bloomreachLogViewCategory } from "./bloomreach/bloomreach_log_view_category";
import { bloomreachLogViewItem } from "./bloomreach/bloomreach_log_view_item";
import { logSelectContent } from "./firebase/banners/log_select_promotion";
import { logViewContent, trackViewContentIfNeeded } from "./firebase/banners/log_view_promotion";
import { logSearch } from "./firebase/log_search";
import { fromItemToGAEventItem } from "./firebase/product/from_item_to_ga_event_item";
import { logAddToCart } from "./firebase/product/log_add_to_cart";
import { logAddToWishlist } from "./firebase/product/log_add_to_wishlist";
import { logBeginCheckout } from "./firebase/product/log_begin_checkout";
import { logPurchase } from "./firebase/product/log_purchase";
import { logRemoveFromCart } from "./firebase/product/log_remove_from_cart";
import { logSelectItem } from "./firebase/product/log_select_item";
import { logViewCart } from "./firebase/product/log_view_cart";
import { logViewItem } from "./firebase/product/log_view_item";
import { logViewItemList } from "./firebase/product/log_view_item_list";
import { logVirtualTryOn } from "./firebase/product/log_virtual_try_on";
import { pinpointLogAddToBasket } from "./pinpoint/pinpoint_log_add_to_basket";
import { pinpointLogAddToWishlist } from "./pinpoint/pinpoint_log_add_to_wishlist";
import { pinpointLogBeginCheckout } from "./pinpoint/pinpoint_log_begin_checkout";
import { pinpointLogRemoveFromBasket } from "./pinpoint/pinpoint_log_remove_from_basket";
import { pinpointLogSearch } from "./pinpoint/pinpoint_log_search";
import { pinpointLogViewItem } from "./pinpoint/pinpoint_log_view_item";
import { pinpointLogViewListing } from "./pinpoint/pinpoint_log_view_listing";
import { pinpointSetUserAttributes } from "./pinpoint/pinpoint_set_user_attributes";
import { filterItemsAdded } from "../utils/extensions/basket_item_filter";
import { momentRecords } from "../test/analytics_moments_expected";

/**
 * Taken from the expectation table, so a moment added there without a sender below fails type
 * checking.
 */
type Moment = keyof ReturnType<typeof momentRecords>;

const LIST = "Mens Running";
const SEARCH = "pegasus";

/**
 * Backend answers fetched once and read by all the rows. `basket` is the answer to the add,
 * `afterDelete` the later answer once the first added line is gone.
 */
interface Fixtures {
  product: KVProduct;
  listing: ProductListing;
  refinements: Map<string, RefinementValue[]>;
  basket: KVBasket;
  added: KVBasketItem[];
  afterDelete: KVBasket;
  entry: KVWishListItem;
  customer: KVCustomerDetails;
}

let commerce: CommerceBackend;
let data: Fixtures;
const layers = useAnalyticsRecorders();

/**
 * Turns a callback-style service call into a promise of a defined value. An undefined answer
 * throws here, so a broken fixture stops the set-up instead of surfacing later as a puzzling event
 * mismatch.
 */
const fetched = <T>(start: (callback: (error: unknown, value?: T) => void) => unknown) =>
  callbackToFuture<T>(start).then((value) => {
    if (value === undefined) throw new Error("The sample backend answered nothing");
    return value;
  });

// The order of these calls matters: the add needs the created basket's id, the deletion needs a
// line from the add, and the wishlist is read after the product has been put in it.
beforeAll(async () => {
  commerce = await startCommerceBackend();
  const refinements = new Map([["brand", [RefinementValue.fromJson({ value: "Nike" })]]]);
  const product = await fetched<KVProduct>((cb) => getProductById(cb, "412001", LOCALE));
  const listing = await fetched<ProductListing>((cb) =>
    getProductListing(cb, LOCALE, refinements, 0, { query: "running", sort: "price-asc" }),
  );
  // Two variants of one parent product, so that the add yields more than one line and the deletion
  // below still leaves a basket to report on.
  const requests = ["412001-8", "412001-9"].map(
    (id) => new BasketItemRequest({ id, quantity: 1, parentId: "412001", customisations: [] }),
  );
  const created = await createBasket(LOCALE);
  const answer = await addToBasketAsync(created.basket.id, requests, LOCALE);
  if (answer === undefined) throw new Error("The add failed");
  // Picks the lines that belong to the requests out of the answered basket. The first of them
  // serves twice: it is deleted just below and is the removed line in the "line deleted" moment.
  const added = filterItemsAdded(answer.basket.items, requests);
  const afterDelete = await fetched<{ basket: KVBasket }>((cb) =>
    deleteBasketItem(answer.basket.id, cb, added[0], LOCALE),
  );
  // Has to finish before the wishlist is read, because the fixture's `entry` is looked up there by
  // product id and asserted to exist.
  await fetched((cb) =>
    addToWishlist(cb, LOCALE, KVAddWishListItemRequest.fromJson({ id: "412001" })),
  );
  const wishlist = await fetched<KVWishList>((cb) => getWishlist(cb, true, LOCALE));
  const customer = await fetched<KVCustomerDetails>((cb) => getCustomerDetails(cb, LOCALE));
  data = {
    product,
    listing,
    refinements,
    basket: answer.basket,
    added,
    afterDelete: afterDelete.basket,
    entry: wishlist.items.find((item) => item.productId === "412001")!,
    customer,
  };
});
afterAll(() => commerce.close());

/** Each moment's events as its callers send them; `beforePinpoint` runs before the channel starts. */
const moments: Record<Moment, { beforePinpoint?: () => void; run: () => void }> = {
  "product loaded": {
    // The calls marked `void` return promises that are not awaited here. The test gives them a
    // turn of the event loop before it reads the records, and a new moment can rely on the same.
    run: () => {
      void logViewItem(data.product.gaEvent.fields, LIST);
      pinpointLogViewItem(data.product, LIST);
      void bloomreachLogViewItem(data.product);
    },
  },
  "add to bag": {
    run: () => {
      // Pinpoint is given the added basket lines, two of them, while the next call is given the
      // product they share, once.
      pinpointLogAddToBasket(data.added);
      void logAddToCart([data.product], LIST);
    },
  },
  "line deleted": {
    run: () => {
      void logRemoveFromCart(data.added[0]);
      // This call needs both the basket as it stands after the deletion and the removed line,
      // since that line is no longer in the basket.
      pinpointLogRemoveFromBasket(data.afterDelete, data.added[0]);
    },
  },
  "checkout tapped": {
    run: () => {
      void logBeginCheckout(data.basket);
      pinpointLogBeginCheckout();
    },
  },
  "wishlist add": {
    run: () => {
      pinpointLogAddToWishlist(data.entry, LIST);
      void logAddToWishlist(data.entry, LIST);
    },
  },
  "search submitted": {
    run: () => {
      void logSearch(SEARCH);
      void bloomreachLogSearch(SEARCH);
      pinpointLogSearch(SEARCH);
    },
  },
  "suggestion tapped": {
    // Here Pinpoint is called before Bloomreach, the reverse of "search submitted". Keep each
    // moment in its own order, as these calls stand in for the callers' sequences.
    run: () => {
      void logSearch(data.product.name);
      pinpointLogSearch(data.product.name);
      void bloomreachLogSearch(data.product.name);
    },
  },
  "listing answer": {
    run: () => {
      pinpointLogViewListing(data.refinements, "running", "price-asc");
      // Takes the first two tiles; the third is left for the "single events" moment, which logs it
      // as a list of one and then as the selected item.
      const firstTiles = data.listing.products.slice(0, 2).map((tile) => tile.gaEvent.fields);
      void logViewItemList(firstTiles, LIST);
    },
  },
  "banner view": {
    run: () => {
      const notifier = new PromoBannersNotifier();
      // Both rounds share one notifier and pass the same arguments, so the second call meets
      // whatever state the first one left. A notifier created inside the loop would make each
      // round a first view.
      for (let seen = 0; seen < 2; seen += 1) {
        trackViewContentIfNeeded(
          notifier,
          ["Shop now", "Explore"],
          null,
          "Run Club",
          1,
          "AppImageBanner",
        );
      }
    },
  },
  "product-page banner": {
    run: () => {
      // The same view is logged twice without a notifier between the calls, in contrast to "banner
      // view", and the tap follows with the same location.
      const pdp = { locationId: "PDP Page" };
      void logViewContent("Free Returns - Find out more", "PDP Banner", "1", pdp);
      void logViewContent("Free Returns - Find out more", "PDP Banner", "1", pdp);
      void logSelectContent("Free Returns - Find out more", "PDP Banner", "1", pdp);
    },
  },
  "single events": {
    run: () => {
      void logViewCart(data.basket);
      void logPurchase(data.basket, {
        id: "gid://shopify/Order/7001",
        cart: {
          price: { total: { amount: 249.98 }, taxes: { amount: 41.66 }, shipping: { amount: 0 } },
        },
      });
      void bloomreachLogViewCategory("Running", "gid://shopify/Collection/3001");
      void logViewItemList(
        data.listing.products.slice(2, 3).map((tile) => tile.gaEvent.fields),
        LIST,
      );
      // The index is zero-based: `products[2]` is the third tile, passed with position 2, the same
      // tile the list event above was given through `slice(2, 3)`.
      void logSelectItem({ items: [fromItemToGAEventItem(data.listing.products[2], 2)] }, LIST);
      void logSelectContent("Run Club - Shop now", "AppImageBanner", "1");
      void logVirtualTryOn("412001", data.product.name, data.product.department);
    },
  },
  "user attributes": {
    // Covers both sides of the channel's start: these attributes, with the default tier
    // "Standard", are set before it, and `run` sets them again afterwards with "Elite". The user
    // and first name stay the same, so the tier alone tells the two calls apart.
    beforePinpoint: () => pinpointSetUserAttributes("user-7", attributesOf(data.customer)),
    run: () => pinpointSetUserAttributes("user-7", attributesOf(data.customer, "Elite")),
  },
};

function attributesOf(customer: KVCustomerDetails, tier = "Standard") {
  return [
    new PinpointUserAttribute({ key: "firstName", value: customer.firstName }),
    new PinpointUserAttribute({ key: "tier", value: tier }),
  ];
}

/**
 * `undefined` stands for no push provider chosen.
 */
const STATES: (PushNotificationPlatform | undefined)[] = [undefined, "pinpoint", "bloomreach"];
/**
 * Crosses the twelve moments with the three states into 36 rows. The cast is needed because
 * `Object.keys` returns plain strings.
 */
const rows = Object.keys(moments).flatMap((moment) =>
  STATES.map((state) => [moment as Moment, state] as const),
);

/** The row's records for a provider state: Pinpoint hears them only once it runs. */
function expectedFor(moment: Moment, state: PushNotificationPlatform | undefined): LayerRecord[] {
  // Built inside the test, not when the rows are made, because the wishlist entry's id is known
  // only after `beforeAll` has read it from the backend.
  const records: readonly LayerRecord[] = momentRecords(data.entry.id)[moment];
  // The first element of a record names its layer, "P" being Pinpoint. Without a provider and with
  // Bloomreach the expected list is the same, so choosing Bloomreach for push must not change the
  // events.
  return records.filter((record) => state === "pinpoint" || record[0] !== "P");
}

// Standard events compare as maps; these also keep their parameters in order.
const ORDERED = new Set(["view_content", "virtual_try_on", "select_content"]);
/**
 * `toEqual` treats { a, b } and { b, a } as equal, whereas their key lists differ as arrays. Other
 * records become null, which keeps the positions aligned between the two lists compared.
 */
const parameterOrder = (records: LayerRecord[]) =>
  records.map((r) => (r[0] === "F" && ORDERED.has(r[1]) ? Object.keys(r[2]) : null));

/**
 * Drops the record of the channel's start, which comes from the test's own set-up and not from the
 * moment. It is applied to the records in memory and to the collected ones alike.
 */
const withoutStart = (records: LayerRecord[]) =>
  records.filter((record) => !(record[0] === "P" && record[1] === "initialise"));

/**
 * Reads what the backend has received for one kind of collector. The cast checks nothing at run
 * time; the comparison with the expected records does that.
 */
async function collected(kind: string): Promise<unknown[]> {
  return (await fetch(`${commerce.backend.url}/__control/collected/${kind}`)).json() as Promise<
    unknown[]
  >;
}

describe("the analytics of each moment", () => {
  it.each(rows)("%s, with the push provider %s", async (moment, state) => {
    // One backend serves all the rows, so what earlier rows delivered is cleared first; otherwise
    // it would be counted as this row's.
    await fetch(`${commerce.backend.url}/__control/collected`, { method: "DELETE" });
    const collectorUrl = `${commerce.backend.url}/collect`;
    getPlatformAnalytics().configure({ collectorUrl });
    getBloomreach().configureCollector({ collectorUrl });
    awsPinpointWeb.configureCollector({ collectorUrl });
    try {
      // The provider is set before any event goes out, then come the early Pinpoint calls, the
      // channel's start and last the moment itself. Starting the channel sooner would defeat
      // `beforePinpoint`.
      setPushProvider(state);
      const { beforePinpoint, run } = moments[moment];
      beforePinpoint?.();
      if (state === "pinpoint") {
        await AwsPinpoint.initialise({ delayPermissionRequest: false, config: "{}" });
      }
      run();
      // Pending promise callbacks run before `setImmediate` fires, so the async loggers started
      // with `void` get to finish such steps before their records are read.
      await new Promise((resolve) => setImmediate(resolve));
      const expected = expectedFor(moment, state);
      // Checked in memory before anything is flushed, so a failure here points at the recording,
      // and one further down at the delivery.
      const kept = withoutStart(layers.merged());
      expect(kept).toEqual(expected);
      expect(parameterOrder(kept)).toEqual(parameterOrder(expected));
      expect(layers.reports()).toEqual([]);

      // All three flushes must be complete before the backend is asked, or the collected lists
      // could still be short.
      await Promise.all([
        getPlatformAnalytics().flush(),
        getBloomreach().flushData(),
        awsPinpointWeb.flush(),
      ]);
      // `Promise.all` keeps the order of the names whichever answer comes first, so each list
      // lands in its own variable.
      const [analytics, pinpoint, bloomreach] = await Promise.all(
        ["analytics", "pinpoint", "bloomreach"].map(collected),
      );
      const merged = withoutStart(mergeRecords(analytics, pinpoint, bloomreach));
      expect(merged).toEqual(expected);
      expect(parameterOrder(merged)).toEqual(parameterOrder(expected));
      const text = JSON.stringify([analytics, pinpoint, bloomreach]);
      // Searches names as well as values, ignoring case, so even a property called "token" fails
      // the row. "eyJ" is how the Base64 of a JSON object opening with `{"` begins, as in the
      // header of a JWT.
      expect(text).not.toMatch(/eyJ[\w-]+\.|jwt|authori[sz]ation|api[_-]?key|token/i);
    } finally {
      // In `finally`, so that a failed assertion does not skip it and these two are given an empty
      // configuration before the next row.
      getPlatformAnalytics().configure({});
      awsPinpointWeb.configureCollector({});
    }
  });
});
