/*
 * Checks the basket model's answers to success, refusal and failure, mainly by running it against
 * one commerce backend that is started once and reset before each test. Preferences, logging and
 * the message service are replaced for each test, so saved ids, reported errors and warning texts
 * can be read back directly. Where a test needs an exact answer or a thrown error, it swaps a
 * service function instead. Line changes and promo requests return before their answers arrive, so
 * those tests wait for the loading flags or a visible effect before they assert. A mark taken just
 * before the action limits the list of sent requests to that action.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commerceFaults } from "../../../../sample_backend/commerce/commerce_faults";
import { ServiceError, ServiceErrorError } from "../../../packages/commerce_api/api/service_error";
import { BasketItemRequest } from "../../../packages/commerce_api/model/basket_item_request";
import { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import { KVProduct } from "../../../packages/commerce_api/model/kv_product";
import { KVProductCustomisationOptions } from "../../../packages/commerce_api/model/kv_product_customisation_options";
import { KVProductSize } from "../../../packages/commerce_api/model/kv_product_size";
import { HttpClientError } from "../../../platform/http";
import { EqualityMap } from "../../../platform/json_model";
import { locator } from "../../../platform/locator/locator";
import {
  MemoryKeyValueBackend,
  Preferences,
  preferencesSeam,
} from "../../../platform/preferences/preferences";
import { createBasket } from "../../../services/api/basket/create_basket";
import { LOCALE, startCommerceBackend } from "../../../test/service_test_support";
import type { CommerceBackend } from "../../../test/service_test_support";
import { LoggingService } from "../../../services/app/logging_service";
import { MessageService } from "../../../services/app/message_service";
import type { AlertTextBuilder } from "../../../services/app/message_service";
import { AppBasket } from "./app_basket";
import { BasketError, BasketErrorExtension } from "./basket_error";
import { BasketModel } from "./basket_model";
import type { BasketModelOptions } from "./basket_model";

/**
 * Shared by all tests and closed at the end; the three variables below are assigned anew before
 * each test.
 */
let commerce: CommerceBackend;
let preferences: Preferences;
let logging: LoggingService;
let warnings: string[];

beforeAll(async () => {
  commerce = await startCommerceBackend();
});
afterAll(() => commerce.close());
beforeEach(async () => {
  await commerce.reset();
  // An id saved by one test would make the next model fetch that basket instead of creating one,
  // so each test gets its own store.
  preferences = new Preferences(new MemoryKeyValueBackend());
  preferencesSeam.override(preferences);
  logging = new LoggingService({ print: () => undefined });
  // The spy still calls the real method; it is there so that a test can assert what was reported.
  vi.spyOn(logging, "reportError");
  locator.unregister(LoggingService);
  locator.registerSingleton(LoggingService, logging);
  warnings = [];
  locator.unregister(MessageService);
  locator.registerSingleton(MessageService, {
    warningAlert: (_context: unknown, text: AlertTextBuilder) =>
      warnings.push(text(undefined as never)),
  } as unknown as MessageService);
});
afterEach(() => {
  // A test that fails halfway would otherwise leave the clock faked, and the real 20 ms wait in
  // `settle` would hang in later tests.
  vi.useRealTimers();
  preferencesSeam.override(undefined);
  locator.unregister(MessageService);
  locator.unregister(LoggingService);
});

/**
 * The parent id is the part before the first dash: "412001-8" gives "412001".
 */
const line = (id: string, quantity = 1) =>
  new BasketItemRequest({ id, quantity, parentId: id.split("-")[0], customisations: [] });

/**
 * Builds a model whose cart tracking is recorded instead of sent. The given options are spread
 * last, so a test can replace the recorder too.
 */
function model(options: BasketModelOptions = {}) {
  const cartUpdates: AppBasket[] = [];
  const basket = new BasketModel(LOCALE, {
    logUpdateCart: async (appBasket) => void cartUpdates.push(appBasket),
    ...options,
  });
  return { basket, cartUpdates };
}

/** Lets requests that nobody waits for come back. */
const settle = async (model: BasketModel) => {
  // `updateQuantity`, `deleteItem` and the promo methods give the caller nothing to await for the
  // answer, so the flags are polled instead.
  await vi.waitFor(() => expect(model.isLoading || model.isPromoLoading).toBe(false));
  // The promo flag is shared by all promo requests: with two under way, the first answer clears it
  // while the second is still out. The short pause leaves time for such late answers.
  await new Promise((resolve) => setTimeout(resolve, 20));
};

/** A server basket with these lines, stored as the shopper's. */
async function storedBasket(...ids: string[]): Promise<KVBasket> {
  // Calls the service directly, not through a model, so this creation appears in no model's
  // `cartUpdates`.
  const created = await createBasket(
    LOCALE,
    KVBasket.fromJson({ items: ids.map((id) => line(id).toJson()) }),
  );
  // With the id in place, a new model's `fetchBasket` takes the fetch path rather than creating a
  // basket.
  preferences.setString("basketId", created.basket.id);
  return created.basket;
}

/**
 * Gives entries such as "GET /v1/baskets/b1". These paths start at /v1, while the faults written
 * out as plain objects below use /api/v1.
 */
const sent = (mark: number) => commerce.sentSince(mark).map((r) => `${r.method} ${r.path}`);

describe("fetchBasket", () => {
  it("with no saved id creates an empty basket, saves its id and reports it for tracking", async () => {
    const { basket, cartUpdates } = model();
    await basket.fetchBasket();
    expect(basket.basketId).toMatch(/.+/);
    expect(preferences.getString("basketId")).toBe(basket.basketId);
    expect(basket.basket.items).toEqual([]);
    // Creation stores the answer and reports it once, so exactly one update is expected.
    expect(cartUpdates.map((update) => update.basket.id)).toEqual([basket.basketId]);
    expect([basket.isLoading, basket.hasError]).toEqual([false, false]);
  });

  it("loads the basket of the saved id", async () => {
    const held = await storedBasket("412001-8");
    const { basket } = model();
    // Taken after `storedBasket`, so its POST is not counted.
    const mark = commerce.mark();
    await basket.fetchBasket();
    expect(sent(mark)).toEqual([`GET /v1/baskets/${held.id}`]);
    expect(basket.basket.items.map((item) => item.id)).toEqual(["412001-8"]);
  });

  // Each case must come out as "not unusable" in the model, for its own reason: 503 lies outside
  // 400 to 499, the 403 lies inside but is excepted by its rate-limit id, and the transport error
  // is not a `ServiceError`. The faults are functions because the basket id is not known until the
  // test runs.
  it.each<{ case: string; fault?: (id: string) => Parameters<CommerceBackend["fault"]>[0] }>([
    {
      case: "a 5xx error document",
      fault: (id) =>
        commerceFaults.errorDocument(`/v1/baskets/${id}`, 503, { code: "UNAVAILABLE" }),
    },
    {
      case: 'a "RATE_LIMIT" 403',
      fault: (id) => commerceFaults.rateLimited(`/v1/baskets/${id}`),
    },
    { case: "a transport failure" },
  ])("a first fetch answered with $case keeps the basket and creates nothing", async (c) => {
    const held = await storedBasket("412001-8");
    const transportFailure = new HttpClientError({
      type: "connectionError",
      requestOptions: {} as never,
      message: "Connection refused",
    });
    // The transport failure is passed straight to the model's callback; the other two cases keep
    // the real service and get their fault from the backend.
    const { basket } = model({
      services:
        c.fault === undefined
          ? { getBasketApi: async (_id, callback) => callback(transportFailure) }
          : {},
    });
    if (c.fault !== undefined) await commerce.fault(c.fault(held.id));
    const mark = commerce.mark();
    await basket.fetchBasket();
    expect(sent(mark).filter((request) => request.startsWith("POST"))).toEqual([]);
    expect([basket.basketId, preferences.getString("basketId")]).toEqual([held.id, held.id]);
    expect([basket.isLoading, basket.hasError]).toEqual([false, true]);

    // A second model has no id of its own, so it must read the saved one. It finds the old line
    // only if the failed fetch left both the preference and the server's basket alone.
    const next = model().basket;
    await next.fetchBasket();
    expect(next.basket.items.map((item) => item.id)).toEqual(["412001-8"]);
  });

  it("a basket the server does not know is created again", async () => {
    preferences.setString("basketId", "bsk-gone");
    const { basket } = model();
    const mark = commerce.mark();
    await basket.fetchBasket();
    // The failed GET counts as an unusable basket. This model holds no lines yet, so the
    // re-creation is a plain creation with no promo codes to apply.
    expect(sent(mark)).toEqual(["GET /v1/baskets/bsk-gone", "POST /v1/baskets"]);
    expect(basket.basketId).not.toBe("bsk-gone");
    expect(preferences.getString("basketId")).toBe(basket.basketId);
    expect(basket.hasError).toBe(false);
  });

  it("is loading from its start, before the saved id is read", () => {
    const { basket } = model();
    // Not awaited on purpose: the flag has to be set in the synchronous part of the call, before
    // the first await.
    void basket.fetchBasket();
    expect(basket.isLoading).toBe(true);
  });
});

describe("re-creating a basket", () => {
  it("holds the old lines and applies the codes again, A then B, auto-added ones too", async () => {
    await storedBasket("412001-8", "412003-9");
    const { basket } = model();
    await basket.fetchBasket();
    // `applyPromo` completes when the request is sent, so the second code goes out without waiting
    // for the first answer; `settle` then waits for both.
    for (const code of ["RUN10", "SAVE5"]) await basket.applyPromo(code);
    await settle(basket);
    const old = basket.basket;
    // Taken from the server's answer, since it may hold codes the test did not enter. The
    // re-creation must repeat this whole list in this order.
    const codes = old.discountCodes.map((code) => code.promoCode);
    expect(codes).toEqual(expect.arrayContaining(["RUN10", "SAVE5"]));

    // Placed after the first two codes were applied, so it records just the calls made by the
    // re-creation.
    const applied = vi.spyOn(basket, "applyPromo");
    await basket.recreateBasket();
    await settle(basket);
    expect(applied.mock.calls.map(([code]) => code)).toEqual(codes);
    expect(basket.basketId).not.toBe(old.id);
    expect(basket.basket.items.map((item) => [item.id, item.quantity])).toEqual([
      ["412001-8", 1],
      ["412003-9", 1],
    ]);
    expect(basket.basket.discountCodes.map((code) => code.promoCode)).toEqual(
      expect.arrayContaining(["RUN10", "SAVE5"]),
    );
  });

  it("keeps a held basket with lines when the new one is refused with a message", async () => {
    const held = await storedBasket("412001-8");
    const { basket, cartUpdates } = model();
    await basket.fetchBasket();
    // Without a held code the later check that `applyPromo` was not called would prove nothing, as
    // there would be none to repeat.
    await basket.applyPromo("RUN10");
    await settle(basket);
    // Drops the update reported by the fetch, so that the empty list below speaks for the
    // re-creation alone.
    cartUpdates.length = 0;
    const applied = vi.spyOn(basket, "applyPromo");
    await commerce.fault(
      commerceFaults.errorDocument(
        "/v1/baskets",
        400,
        { code: "BAD_REQUEST", message: "No more baskets" },
        "POST",
      ),
    );
    // The refusal comes back as an answer with a message. As lines are held, the model reports it,
    // sets the error state and returns before it touches the basket, the id or the promo codes.
    await basket.recreateBasket();
    expect(basket.basketId).toBe(held.id);
    expect(preferences.getString("basketId")).toBe(held.id);
    expect(basket.basket.items).toHaveLength(1);
    expect(applied).not.toHaveBeenCalled();
    expect(cartUpdates).toEqual([]);
    expect(basket.hasError).toBe(true);
    expect(logging.reportError).toHaveBeenCalledWith("No more baskets", expect.anything());
  });

  it("stores a refused creation as the Part says when no lines are held", async () => {
    await commerce.fault(
      commerceFaults.errorDocument(
        "/v1/baskets",
        400,
        { code: "BAD_REQUEST", message: "No" },
        "POST",
      ),
    );
    const { basket } = model();
    // The same refusal with no held lines is stored like a normal answer, its id going to both the
    // model and the preference, because there is nothing to lose.
    await basket.fetchBasket();
    expect([basket.basketId, preferences.getString("basketId")]).toEqual(["", ""]);
    expect(basket.appBasket.message).toBe("No");
  });

  it("deleting the last line forgets the id and starts a new empty basket", async () => {
    const held = await storedBasket("412001-8");
    const { basket } = model();
    await basket.fetchBasket();
    // An answer without lines makes the model clear itself and start a new basket in the
    // background, so the effects have to be waited for.
    basket.deleteItem(basket.basket.items[0]!);
    await vi.waitFor(() => expect(basket.basketId).toMatch(/.+/));
    await vi.waitFor(() => expect(basket.basketId).not.toBe(held.id));
    expect(preferences.getString("basketId")).toBe(basket.basketId);
    expect(basket.basket.items).toEqual([]);
  });
});

describe("adding to the basket", () => {
  const basketHolding = async (...ids: string[]) => {
    const held = await storedBasket(...ids);
    const made = model();
    await made.basket.fetchBasket();
    return { ...made, held };
  };

  // The cases follow the order in which the model picks its text: stock messages first, then an
  // unchanged item count, then a missing answer, then the answer's own message.
  it.each<{
    case: string;
    /**
     * Lines held before the add. The refusal case holds one, making the count before it 1; an
     * answer with a count of 0 then passes the equal-count check and reaches the check for its
     * message.
     */
    ids?: string[];
    add: BasketItemRequest[];
    fault?: boolean;
    /**
     * The final full stop matters: the text without it belongs to the unchanged count, the one
     * with it to a missing answer or a thrown error.
     */
    error: string;
  }>([
    {
      case: "out of stock",
      add: [line("412024-12")],
      error: "Item is out of available stock",
    },
    {
      case: "limited stock",
      add: [line("412001-9", 3)],
      error: "Limited stock - last items available!",
    },
    {
      case: "the same count as before",
      ids: [],
      add: [],
      error: "Unable to add item to basket",
    },
    {
      case: "no answer",
      add: [line("412001-8")],
      fault: true,
      error: "Unable to add item to basket.",
    },
    {
      case: "a refusal's message",
      ids: ["412001-8"],
      add: [line("412002-9")],
      fault: true,
      error: "Choose a size first",
    },
  ])("$case sets its text and keeps the basket", async (c) => {
    const { basket, held } = await basketHolding(...(c.ids ?? []));
    if (c.fault) {
      const refusal = c.error === "Choose a size first";
      await commerce.fault({
        method: "PUT",
        path: `/api/v1/baskets/${held.id}`,
        status: refusal ? 400 : 502,
        body: refusal ? { error: { code: "BAD_REQUEST", message: c.error } } : "<html></html>",
        contentType: refusal ? undefined : "text/html",
      });
    }
    const before = basket.basket;
    // Called directly because `addItems` returns early for an empty selection, which would keep
    // the unchanged-count case from being sent.
    await basket._addItemsToBasket(c.add, held.id);
    expect([basket.addItemError, basket.itemAdded, basket.isLoading]).toEqual([
      c.error,
      false,
      false,
    ]);
    // Compares identity: a failed add must leave the very same basket object in place.
    expect(basket.basket).toBe(before);
  });

  it("a success stores the answer, marks it added and reports it for tracking", async () => {
    const { basket, cartUpdates } = await basketHolding();
    // The fetch reported an update as well; only the add's own should remain.
    cartUpdates.length = 0;
    const product = KVProduct.fromJson({ id: "412001" });
    const sizes = new EqualityMap([[product, KVProductSize.fromJson({ variantId: "412001-8" })]]);
    const answer = await basket.addItems(sizes, "listing", new EqualityMap());
    expect(answer).toBe(basket.appBasket);
    expect([basket.itemAdded, basket.addItemError]).toEqual([true, undefined]);
    expect(basket.basket.items.map((item) => item.id)).toEqual(["412001-8"]);
    // `addItems` reports the update itself once `itemAdded` is true; the inner add method does
    // not.
    expect(cartUpdates.map((update) => update.basket.totalItems)).toEqual([1]);
  });

  it("a failure thrown on the way shows the add text for 1 s", async () => {
    // Must come before the add, so that the timer which clears the text is set on the fake clock.
    vi.useFakeTimers();
    const { basket } = model({
      services: {
        // A rejection takes the catch branch, the one add failure whose text is cleared by a
        // timer. The texts in the table above stay until the next add.
        addToBasketAsync: () => Promise.reject(new Error("broken")),
      },
    });
    await basket._addItemsToBasket([line("412001-8")], "bsk-1");
    expect(basket.addItemError).toBe("Unable to add item to basket.");
    // Checks both sides of the 1000 ms limit: still set at 999, gone at 1000.
    await vi.advanceTimersByTimeAsync(999);
    expect(basket.addItemError).toBe("Unable to add item to basket.");
    await vi.advanceTimersByTimeAsync(1);
    expect(basket.addItemError).toBeUndefined();
  });

  it("an add that cannot be sent, after an earlier success, is no success", async () => {
    const { basket } = await basketHolding();
    const product = KVProduct.fromJson({ id: "412001" });
    const sizes = new EqualityMap([[product, KVProductSize.fromJson({ variantId: "412001-8" })]]);
    await basket.addItems(sizes, undefined, new EqualityMap());
    expect(basket.itemAdded).toBe(true);

    // Both copies of the id must go, or `addItems` would find the saved one and load that basket.
    // The POST fault then stops a new one from being created, so there is no id to send to.
    basket.basketId = undefined;
    preferences.remove("basketId");
    await commerce.fault({
      method: "POST",
      path: "/api/v1/baskets",
      status: 502,
      body: "<p>",
      contentType: "text/html",
    });
    expect(await basket.addItems(sizes, undefined, new EqualityMap())).toBeUndefined();
    expect(basket.hasError).toBe(true);
    expect([basket.itemAdded, basket.addItemError]).toEqual([
      false,
      "Unable to add item to basket.",
    ]);
  });

  it("builds one request per product, personalised by the option's first method", () => {
    const { basket } = model();
    const shoe = KVProduct.fromJson({ id: "412001" });
    const shirt = KVProduct.fromJson({ id: "500100" });
    const option = (id: string, methods: object[]) =>
      KVProductCustomisationOptions.fromJson({ field: { id }, methods });
    // The shoe has a size and no personalisation. The shirt has no size, so its id is sent empty;
    // "name" takes "print" and "back" from its first method and ignores "stitch", while "number"
    // has no method and sends both fields empty.
    const requests = basket.toAddBasketItems(
      new EqualityMap<KVProduct, KVProductSize | undefined>([
        [shoe, KVProductSize.fromJson({ variantId: "412001-8" })],
        [shirt, undefined],
      ]),
      new EqualityMap([
        [
          shirt,
          new EqualityMap([
            [option("name", [{ value: "print", locationId: "back" }, { value: "stitch" }]), "AL"],
            [option("number", []), "9"],
          ]),
        ],
      ]),
    );
    expect(requests.map((request) => request.toJson())).toEqual([
      { id: "412001-8", quantity: 1, parentId: "412001", customisations: [] },
      {
        id: "",
        quantity: 1,
        parentId: "500100",
        customisations: [
          { type: "name", method: "print", location: "back", value: "AL" },
          { type: "number", method: "", location: "", value: "9" },
        ],
      },
    ]);
  });
});

describe("line changes", () => {
  // The basket needs lines here, since the model clears a basket that is fetched empty.
  const holding = async () => {
    await storedBasket("412001-8", "412003-9");
    const made = model();
    await made.basket.fetchBasket();
    return made.basket;
  };
  const linePath = (basket: BasketModel) =>
    `/api/v1/baskets/${basket.basketId}/items/${basket.basket.items[0]!.lineItemId}`;

  // The first error code gets the app's own text, the second shows the server's message as it
  // came, and a failure with neither code warns of nothing. Each still leads to a fetch.
  it.each([
    {
      case: '"UNPROCESSABLE_ENTITY"',
      status: 422,
      body: { error: { code: "UNPROCESSABLE_ENTITY", message: "Too many" } },
      warning: ["Failed to update the quantity, please try again."],
    },
    {
      case: '"BAD_REQUEST", shown raw',
      status: 400,
      body: { error: { code: "BAD_REQUEST", message: "Pick fewer pairs" } },
      warning: ["Pick fewer pairs"],
    },
    { case: "a failure without error document", status: 502, body: "<p>", warning: [] },
  ])("two failures with $case warn once and fetch once", async (c) => {
    const basket = await holding();
    await commerce.fault({
      method: "PUT",
      path: linePath(basket),
      status: c.status,
      body: c.body,
      ...(typeof c.body === "string" && { contentType: "text/html" }),
      times: 2,
    });
    const mark = commerce.mark();
    const first = basket.basket.items[0]!;
    // Returns at once, having already changed the held line, so the second change goes out while
    // the first is unanswered. The first failure uses up `canRetry`, warns and fetches; the second
    // finds it used up and does neither.
    basket.updateQuantity(first, 5);
    expect(first.quantity).toBe(5);
    basket.updateQuantity(first, 6);
    await vi.waitFor(() => expect(sent(mark)).toHaveLength(1));
    await settle(basket);
    expect(warnings).toEqual(c.warning);
    expect(sent(mark).filter((request) => request.startsWith("GET"))).toHaveLength(1);
    // The fetched basket replaces the local one, so the unconfirmed 6 gives way to the server's 1.
    expect(basket.basket.items[0]!.quantity).toBe(1);
  });

  it("a failed deletion warns, and a failed promo removal warns once", async () => {
    const basket = await holding();
    await commerce.fault({
      method: "DELETE",
      path: linePath(basket),
      status: 500,
      body: { error: { code: "X" } },
    });
    // The deletion's own callback gives this warning. The shared handling after it has no text for
    // code "X" and just fetches again.
    basket.deleteItem(basket.basket.items[0]!);
    await vi.waitFor(() => expect(warnings).toEqual(["Unable to delete the item"]));
    await settle(basket);

    warnings.length = 0;
    await commerce.fault({
      method: "DELETE",
      path: `/api/v1/baskets/${basket.basketId}/discountCode/*`,
      status: 500,
      body: { error: { code: "X" } },
    });
    // A failed removal neither fetches nor touches `canRetry`; it warns, ends the promo loading
    // and keeps the basket.
    await basket.deletePromo("RUN10");
    await settle(basket);
    expect(warnings).toEqual(["Unable to delete the promo code"]);
    expect(basket.isPromoLoading).toBe(false);
  });
});

describe("promo codes", () => {
  it("a success shows its text for 1 s", async () => {
    vi.useFakeTimers();
    const answer = new AppBasket(KVBasket.fromJson({ id: "b1", totalItems: 2 }));
    const { basket } = model({
      services: { applyPromoCode: async (_id, callback) => callback(undefined, answer) },
    });
    // Promo requests are dropped silently while no id is held, so one is set by hand.
    basket.basketId = "b1";
    const seen: (string | undefined)[] = [];
    basket.addListener(() => seen.push(basket.promoSuccessMessage));
    await basket.applyPromo("RUN10");
    expect(basket.appBasket).toBe(answer);
    await vi.advanceTimersByTimeAsync(1000);
    // One entry per notification: the request starts, the success text is set, and the timer
    // clears it after 1000 ms.
    expect(seen).toEqual([undefined, "Promo code added.", undefined]);
  });

  it("a refused code warns and ends the promo loading", async () => {
    const { basket } = model({
      services: {
        applyPromoCode: async (_id, callback) =>
          callback(new ServiceError(new ServiceErrorError({ code: "NOT_FOUND" }))),
      },
    });
    basket.basketId = "b1";
    await basket.applyPromo("NOPE");
    expect(warnings).toEqual(["Unable to add promo code"]);
    expect(basket.isPromoLoading).toBe(false);
  });
});

// The model compares the answer's message with the server text, not the enum name. If the two
// drifted apart, a stock refusal would fall through to the later, more general failure texts.
it("BasketError names the server's stock messages", () => {
  expect(
    BasketError.values.map((error) => [
      BasketError.textOf(error),
      BasketErrorExtension.value(error),
    ]),
  ).toEqual([
    ["BasketError.outOfAvailableStock", "OUT_OF_AVAILABLE_STOCK"],
    ["BasketError.limitedStock", "LIMITED_STOCK"],
  ]);
});
