/*
 * Runs `WishlistModel` against a sample commerce backend and checks its requests, held wishlist,
 * local hearts, analytics and queued warnings together. One backend serves the whole suite, while
 * the cache and message queue are renewed before each test. That setup has to come before a model
 * is built, because the constructor already starts a fetch. Most tests take a mark in the request
 * log, act on a loaded model, wait for a state that only the finished work can produce, and then
 * compare what was sent since the mark.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commerceFaults } from "../../../../sample_backend/commerce/commerce_faults";
import { postJson } from "../../../../sample_backend/test_helpers";
import { KVWishList } from "../../../packages/commerce_api/model/kv_wish_list";
import { KVWishListItem } from "../../../packages/commerce_api/model/kv_wish_list_item";
import { locator } from "../../../platform/locator/locator";
import type { CacheService } from "../../../services/app/cache_service";
import { MessageService } from "../../../services/app/message_service";
import { eventually, startCommerceBackend } from "../../../test/service_test_support";
import type { CommerceBackend } from "../../../test/service_test_support";
import { countNotifications, until } from "../../../test/notifier_test_support";
import { startPinpoint, useAnalyticsRecorders } from "../../../test/analytics_test_support";
import { WishlistModel } from "./wishlist_model";

const LOCALE = "en_GB";
/** The sample customer's wishlist, newest first. */
const HELD = ["412017", "412008"];

let commerce: CommerceBackend;
let cache: CacheService;
let messages: MessageService;
const layers = useAnalyticsRecorders();

beforeAll(async () => {
  commerce = await startCommerceBackend();
});
afterAll(() => commerce.close());
beforeEach(async () => {
  cache = await commerce.reset();
  // The stub ignores the callback it is given, so nothing scheduled for the next frame runs during
  // a test.
  messages = new MessageService({ afterNextFrame: () => undefined });
  // The model queues warnings only when a `MessageService` is registered; without this line they
  // would be dropped silently and `warnings()` would stay empty.
  locator.registerSingleton(MessageService, messages);
});
afterEach(() => {
  locator.unregister(MessageService);
  vi.restoreAllMocks();
});

/**
 * Only the product id is filled in, so a removal has to find the server's entry id through the
 * held wishlist, and Pinpoint logs a blank name and a zero price for this item.
 */
const heart = (productId: string) => {
  const item = KVWishListItem.fromJson({});
  item.productId = productId;
  return item;
};
/**
 * Suits calls that leave `isLoading` true on return. `removeItem` sets it back to false before its
 * request is answered, so removal tests need a further condition.
 */
const settled = (model: WishlistModel) => until(model, (m) => !m.isLoading);
const local = (model: WishlistModel) => [...model.localWishlist.keys()];
const served = (model: WishlistModel) => model.wishlist?.items.map((item) => item.productId);
const sent = (mark: number) => commerce.sentSince(mark).map((r) => `${r.method} ${r.path}`);
/**
 * The text function the model queues takes no argument, so a placeholder is enough here.
 */
const warnings = () => messages.queue.map((alert) => alert.text(undefined as never));

/**
 * The constructor does the fetching. Waiting for a wishlist as well as the end of loading keeps a
 * failed first fetch from passing as loaded.
 */
async function loaded(): Promise<WishlistModel> {
  const model = new WishlistModel(LOCALE);
  await until(model, (m) => m.wishlist !== undefined && !m.isLoading);
  return model;
}

describe("WishlistModel", () => {
  it("starts from the cached wishlist without a request; a plain fetch asks the server", async () => {
    const cached = KVWishList.fromJson({ items: [{ id: "wli-1", productId: "412001" }] });
    await cache.setCache("wishlist.en_GB.GBP", JSON.stringify(cached.toJson()));
    const mark = commerce.mark();
    const model = await loaded();
    expect([sent(mark), served(model), local(model)]).toEqual([[], ["412001"], ["412001"]]);

    model.fetchWishlist();
    // The cached wishlist has one entry and the server's has two, so the length shows that the
    // server's answer has replaced the cached one.
    await until(model, (m) => !m.isLoading && served(m)?.length === 2);
    expect([sent(mark), local(model)]).toEqual([["GET /v1/wishlists"], HELD]);
  });

  it("shows a heart at once, then adds, fetches again and logs the server's entry", async () => {
    await startPinpoint();
    const model = await loaded();
    const onSuccess = vi.fn();
    const mark = commerce.mark();
    const recorded = layers.mark();
    const options = {
      listingPageName: "Running Shoes",
      gaEventItems: { item_id: "412001", item_name: "Pegasus" },
      onSuccess,
    };
    model.addItemToWishlist(heart("412001"), options);
    // Checked synchronously: the local set changes before the request is answered, while the held
    // wishlist changes only after the refetch.
    expect([model.isLocallyWishlisted("412001"), model.isWishlisted("412001")]).toEqual([
      true,
      false,
    ]);
    expect(model.isLoading).toBe(true);

    // Pinpoint is logged when the PUT succeeds and `add_to_wishlist` only once the refetch
    // completes, so two records mean both steps have run.
    await eventually(async () => layers.merged(recorded).length === 2);
    await settled(model);
    expect(sent(mark)).toEqual(["PUT /v1/wishlists/items", "GET /v1/wishlists"]);
    expect(commerce.sentSince(mark)[0].body).toEqual({ id: "412001" });
    expect(onSuccess).toHaveBeenCalledOnce();
    // Pinpoint hears the heart's own entry; add_to_wishlist is priced from the server's entry.
    expect(layers.merged(recorded)).toEqual([
      [
        "P",
        "logAddToWishlist",
        { itemId: "", itemName: "", itemCategory: "Running Shoes", currency: "", price: 0 },
      ],
      [
        "F",
        "add_to_wishlist",
        {
          currency: "GBP",
          value: 124.99,
          items: [
            {
              item_id: "412001",
              item_name: "Pegasus",
              coupon: "",
              item_category4: "",
              item_category5: "",
              item_list_name: "",
            },
          ],
        },
      ],
    ]);
    // The tap appended 412001 after 412017 and 412008; it now comes first because the refetch
    // rebuilt the local set in the server's order.
    expect([model.isWishlisted("412001"), local(model)]).toEqual([true, ["412001", ...HELD]]);
  });

  it("sends no add_to_wishlist when the refetched wishlist lacks the product", async () => {
    await startPinpoint();
    const model = await loaded();
    const recorded = layers.mark();
    // Taken, yet not kept: the next wishlist comes without the product.
    await commerce.fault({ method: "PUT", path: "/api/v1/wishlists/items", status: 200, body: {} });
    model.addItemToWishlist(heart("412001"), { listingPageName: "Running Shoes" });
    // The heart stays through the successful PUT and goes only when the refetched wishlist, which
    // lacks the product, rebuilds the local set.
    await until(model, (m) => !m.isLoading && !m.isLocallyWishlisted("412001"));
    expect(layers.merged(recorded).map(([layer, name]) => `${layer} ${name}`)).toEqual([
      "P logAddToWishlist",
    ]);
    expect(layers.reports()).toEqual([]);
  });

  it("undoes a failed add's heart and queues the warning, without the error flag", async () => {
    await startPinpoint();
    const model = await loaded();
    const recorded = layers.mark();
    await commerce.fault(
      commerceFaults.errorDocument("/v1/wishlists/items", 500, { code: "SERVER_ERROR" }, "PUT"),
    );
    model.addItemToWishlist(heart("412001"));
    await settled(model);
    // A failed add deletes the heart and ends loading itself instead of calling `setErrorState`,
    // so `hasError` stays false and no refetch is needed to restore the list.
    expect([local(model), model.hasError, warnings()]).toEqual([
      HELD,
      false,
      ["Unable to add the item to Wishlist. Please try again."],
    ]);
    expect(layers.merged(recorded)).toEqual([]);
  });

  it("removes a product by its held entry and fetches again", async () => {
    const model = await loaded();
    const mark = commerce.mark();
    model.removeItem(heart("412008"));
    // Both values hold before the server answers: the heart goes at once, and `removeItem` ends by
    // clearing `isLoading`.
    expect([local(model), model.isLoading]).toEqual([["412017"], false]);
    // Loading is already false here, so the shorter served list is what proves that the DELETE and
    // the following GET are done.
    await until(model, (m) => !m.isLoading && served(m)?.length === 1);
    expect(sent(mark)).toEqual(["DELETE /v1/wishlists/items/wli-1002", "GET /v1/wishlists"]);
    expect(warnings()).toEqual([]);
  });

  it.each([
    ["before any wishlist is held", () => Promise.resolve(new WishlistModel(LOCALE))],
    ["for a product the wishlist does not hold", loaded],
  ])("sends no removal %s and takes the failure path", async (_case, make) => {
    // Marked before the model is made, so a fresh model's constructor fetch counts too; the later
    // check therefore filters for DELETE instead of comparing the full list.
    const mark = commerce.mark();
    const model = await make();
    model.removeItem(heart("412001"));
    await eventually(async () => warnings().length > 0);
    await settled(model);
    // A fresh model's first fetch may still be on its way when the warning shows.
    await eventually(async () => sent(mark).at(-1) === "GET /v1/wishlists");
    expect(sent(mark).filter((line) => line.startsWith("DELETE"))).toEqual([]);
    expect(warnings()).toEqual(["Unable to remove the item from Wishlist. Please try again."]);
  });

  it("hands an ended session in the background to onAuthError, then shows the error", async () => {
    const model = await loaded();
    await postJson(`${commerce.backend.url}/__control/commerce/sessions/expire`, {});
    const flagsAtAuthError: boolean[] = [];
    // Records the flag at the moment of the callback. The expected `[false]` pins the order:
    // `onAuthError` runs before the error state is set, and the held wishlist survives the
    // failure.
    model.fetchWishlistInBackground(() => flagsAtAuthError.push(model.hasError));
    await until(model, (m) => m.hasError);
    expect([flagsAtAuthError, model.isLoading, served(model)]).toEqual([[false], false, HELD]);

    // Without onAuthError the same answer only shows the error.
    model.fetchWishlist();
    await until(model, (m) => m.hasError);
  });

  it("is emptied by a sign-out, and an answer to an earlier fetch changes nothing", async () => {
    const model = await loaded();
    const mark = commerce.mark();
    model.fetchWishlist();
    model.addItemToWishlist(heart("412001"));
    // Counting starts after both calls have sent their own loading notifications, so the single
    // one expected below belongs to `clear`.
    const notified = countNotifications(model);
    model.clear();
    expect([model.wishlist, local(model), model.isLoading, model.hasError]).toEqual([
      undefined,
      [],
      false,
      false,
    ]);
    expect(notified.count).toBe(1);
    // Waits until the backend has given both the GET and the PUT a status, so there really are
    // late answers for the cleared model to ignore.
    await eventually(async () => {
      const answered = commerce.backend.state.commerce.requests.slice(mark);
      return answered.length === 2 && answered.every((r) => r.status !== undefined);
    });
    // A later request of our own comes back after the earlier answers have been handled.
    const probe = await loaded();
    probe.fetchWishlist();
    await settled(probe);
    // The three are the first GET, the PUT and the probe's explicit GET. The probe's own loading
    // came from the cache, and the dropped add answer started no refetch.
    expect(sent(mark)).toHaveLength(3);
    expect([model.wishlist, local(model), notified.count]).toEqual([undefined, [], 1]);
  });
});
