/*
 * Checks how the API service functions report to their callers, by running them against one
 * commerce backend that the whole file shares. A table of callback functions feeds two
 * parameterised tests: one on a callback that itself fails, one on whether the returned promise
 * settles before or after the callback is called. Single tests then cover request failures, path
 * encoding and functions without a callback. The last group takes the commerce client away and
 * checks which route the resulting argument error takes.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { commerceHttpSeam } from "../../packages/commerce_api/api/http";
import { ServiceError } from "../../packages/commerce_api/api/service_error";
import { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";
import type { KVProduct } from "../../packages/commerce_api/model/kv_product";
import { KVProductCustomisations } from "../../packages/commerce_api/model/kv_product_customisations";
import { ArgumentError } from "../../packages/commerce_api/utils/argument_error";
import type { ServiceCallback } from "../../packages/utils/callback_to_future";
import { locator } from "../../platform/locator/locator";
import { CacheService } from "../app/cache_service";
import { getCustomerDetails } from "./account/get_customer_details";
import { getAddressSuggestion } from "./address/get_address_suggestion";
import { getCustomerAddresses } from "./address/get_customer_addresses";
import { createBasket } from "./basket/create_basket";
import { getBasketApi } from "./basket/get_basket_api";
import { updateBasketItem } from "./basket/update_basket_item";
import { getCustomerOrders } from "./order/get_customer_orders";
import { getBasicProductListing } from "./product_listing/get_basic_product_listing";
import { getProductListing } from "./product_listing/get_product_listing";
import { ListingService } from "./product_listing/listing_service";
import { getUpSellProducts } from "./recommendations/get_up_sell_products";
import { getSuggestions } from "./search/get_suggestions";
import { getWishlist } from "./wishlist/get_wishlist";
import { getProductById } from "./product_details/get_product_by_id";
import { getProductReviewsById } from "./product_details/get_product_reviews_by_id";
import { getSizeCustomisationAsync } from "./product_details/get_size_customisation_async";
import { getSizeGuideProduct } from "./product_details/get_size_guide_product";
import {
  LOCALE,
  recorder,
  startCommerceBackend,
  useNewCache,
} from "../../test/service_test_support";
import type { CommerceBackend } from "../../test/service_test_support";

/**
 * Set in beforeAll, so it may be read only inside hooks and tests, not while the file loads and
 * the tables are built.
 */
let commerce: CommerceBackend;
beforeAll(async () => {
  commerce = await startCommerceBackend();
});
afterAll(() => commerce.close());
beforeEach(() => {
  useNewCache();
});
// Takes out the cache service after each test, so that no cached answer is carried over into the
// next one.
afterEach(() => {
  locator.unregister(CacheService);
});

/**
 * A callback that accepts unknown can take any result type, which lets one table hold functions
 * that answer with different models.
 */
type Start = (callback: ServiceCallback<unknown>) => Promise<void>;

// Callback functions that answer a result; "before": they settle once the request is started.
const answering: { name: string; start: Start; completes: "before" | "after" }[] = [
  {
    name: "getProductById",
    start: (cb) => getProductById(cb, "412001", LOCALE),
    completes: "before",
  },
  {
    name: "getProductReviewsById",
    start: (cb) => getProductReviewsById(cb, "5", LOCALE, "412001", undefined, "1"),
    completes: "before",
  },
  { name: "getSuggestions", start: (cb) => getSuggestions(cb, LOCALE, "peg"), completes: "before" },
  {
    name: "getCustomerDetails",
    start: (cb) => getCustomerDetails(cb, LOCALE),
    completes: "before",
  },
  { name: "getCustomerAddresses", start: (cb) => getCustomerAddresses(cb), completes: "before" },
  {
    name: "getCustomerOrders",
    start: (cb) => getCustomerOrders(cb, "10", LOCALE, "0"),
    completes: "before",
  },
  {
    name: "getAddressSuggestion",
    start: (cb) => getAddressSuggestion(cb, LOCALE, "SW1A 1AA"),
    completes: "before",
  },
  { name: "getWishlist", start: (cb) => getWishlist(cb, true, LOCALE), completes: "before" },
  {
    name: "getSizeGuideProduct",
    start: (cb) => getSizeGuideProduct(cb, LOCALE, "SG-FOOTWEAR-MENS"),
    completes: "after",
  },
  {
    name: "getProductListing",
    start: (cb) => getProductListing(cb, LOCALE, new Map(), 0, { query: "pegasus" }),
    completes: "after",
  },
  {
    name: "getBasicProductListing",
    start: (cb) => getBasicProductListing(cb, undefined, LOCALE, "pegasus", new Map(), ""),
    completes: "after",
  },
  {
    name: "getUpSellProducts",
    start: (cb) => getUpSellProducts(cb, LOCALE, ["412001"]),
    completes: "after",
  },
  {
    name: "getBasketApi",
    // The basket must exist before it can be fetched, so this row creates one first and uses its
    // id; a failed creation rejects the start promise.
    start: async (cb) => getBasketApi((await createBasket(LOCALE)).basket.id, cb, LOCALE),
    completes: "after",
  },
];

describe("the callback convention", () => {
  it.each(answering)(
    "$name calls a callback that fails on the result again, with that failure",
    async ({ start }) => {
      const thrown: Error[] = [];
      // Fails on every call: the failure of the second call goes nowhere.
      const calls = recorder<unknown>(() => {
        // The number tells the failures apart: the list is empty on the first call, giving
        // "handling failed 1", and the second call gives "handling failed 2".
        thrown.push(new Error(`handling failed ${thrown.length + 1}`));
        return thrown.at(-1);
      });
      await start(calls.callback);
      // Waits for both calls, because for the "before" rows the start promise settles while the
      // callback is still to come.
      await calls.called(2);
      expect(calls.calls[0].error).toBeUndefined();
      expect(calls.calls[0].value).toBeDefined();
      // The second call must carry the first failure and no value; comparing with thrown[0] would
      // expose a call that got "handling failed 2".
      expect(calls.calls[1]).toEqual({ error: thrown[0], value: undefined });
    },
  );

  it.each(answering)("$name settles $completes its callback", async ({ start, completes }) => {
    const calls = recorder<unknown>();
    await start(calls.callback);
    // Has to be checked before the next await, which gives a pending callback time to run: "after"
    // rows already show one call here, "before" rows none.
    expect(calls.calls).toHaveLength(completes === "after" ? 1 : 0);
    await calls.called();
    expect(calls.calls[0].error).toBeUndefined();
  });

  it("hands a failure to the callback once, without a result", async () => {
    const calls = recorder<KVProduct>();
    await getProductById(calls.callback, "no-such-product", LOCALE);
    const [call] = await calls.called();
    expect(call.error).toBeInstanceOf(ServiceError);
    expect(call.value).toBeUndefined();
    // A callback that handles the failure without throwing must not be called again, unlike the
    // failing one above.
    expect(calls.calls).toHaveLength(1);
  });

  it("sends a product id with a space encoded once", async () => {
    const calls = recorder<KVProduct>();
    // Marks the position before the request, so that only paths sent from here on are compared.
    const mark = commerce.mark();
    await getProductById(calls.callback, "4120 01", LOCALE);
    await calls.called();
    // Encoding twice would turn the space into %2520, since the percent sign of %20 would itself
    // be encoded.
    expect(commerce.sentSince(mark).map((sent) => sent.path)).toEqual(["/v1/products/4120%2001"]);
  });

  it("lets the future functions' failures reach their caller", async () => {
    await expect(getSizeCustomisationAsync(LOCALE, "520101", "520101-M")).resolves.toBeInstanceOf(
      KVProductCustomisations,
    );
    // With no callback to tell, the rejected promise is the only way the caller learns of the
    // failure.
    await expect(getSizeCustomisationAsync(LOCALE, "520101", "none")).rejects.toBeInstanceOf(
      ServiceError,
    );
  });
});

describe("before the commerce client is set up", () => {
  // Runs after the file's own beforeEach and removes the client for this group only; afterEach
  // sets it up again because later tests share the backend.
  beforeEach(() => commerceHttpSeam.override(undefined));
  afterEach(() => commerce.setUpClient());

  it.each<[string, (cb: ServiceCallback<unknown>) => Promise<unknown>]>([
    ["getProductById", (cb) => getProductById(cb, "412001", LOCALE)],
    ["getBasketApi", (cb) => getBasketApi("bsk-1", cb, LOCALE, { ignoreCache: false })],
    ["updateBasketItem", (cb) => updateBasketItem("bsk-1", KVBasketItem.fromJson({}), cb, LOCALE)],
    ["getWishlist", (cb) => getWishlist(cb, false, LOCALE)],
    ["createBasket", () => createBasket(LOCALE)],
  ])("%s fails its caller with the argument error, not the callback", async (_name, call) => {
    const calls = recorder<unknown>();
    await expect(call(calls.callback)).rejects.toBeInstanceOf(ArgumentError);
    // An empty list shows the error took one route only. createBasket takes no callback, so for
    // that row only the rejection above is a real check.
    expect(calls.calls).toEqual([]);
  });

  it("a listing reports it to its callback, so that it does not stay loading", async () => {
    const listing = new ListingService(LOCALE, "pegasus", new Map(), "");
    const calls = recorder<unknown>();
    // Not awaited, since here the error is expected through the callback rather than as a
    // rejection.
    listing.setListing(calls.callback, 0);
    const [call] = await calls.called();
    expect(call.error).toBeInstanceOf(ArgumentError);
  });
});
