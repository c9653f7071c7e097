import { afterEach, beforeAll, afterAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ServiceError } from "../../../packages/commerce_api/api/service_error";
import { BasketItemRequest } from "../../../packages/commerce_api/model/basket_item_request";
import { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import { KVBasketItem } from "../../../packages/commerce_api/model/kv_basket_item";
import { HttpClientError } from "../../../platform/http";
import { locator } from "../../../platform/locator/locator";
import { AppBasket } from "../../../models/provider/basket/app_basket";
import { KVBasketCustomisation } from "../../../utils/extensions/kv_basket_customisation";
import { CacheService } from "../../app/cache_service";
import {
  FailingReads,
  FailingWrites,
  LOCALE,
  recorder,
  startCommerceBackend,
  useNewCache,
} from "../../../test/service_test_support";
import type { CommerceBackend } from "../../../test/service_test_support";
import { addToBasketAsync } from "./add_to_basket_async";
import { applyPromoCode } from "./apply_promo_code";
import { createBasket } from "./create_basket";
import { deleteBasketItem } from "./delete_basket_item";
import { deletePromoCode } from "./delete_promo_code";
import { getBasketApi } from "./get_basket_api";
import { updateBasketItem } from "./update_basket_item";

const TAG = "basket.en_GB";

let commerce: CommerceBackend;
let cache: CacheService;

beforeAll(async () => {
  commerce = await startCommerceBackend();
});
afterAll(() => commerce.close());
beforeEach(() => {
  cache = useNewCache();
});
afterEach(() => {
  locator.unregister(CacheService);
});

const line = (id: string, quantity: number, parentId = id.split("-")[0]) =>
  new BasketItemRequest({ id, quantity, parentId, customisations: [] });

/** The basket written to the cache entry, once the write that nobody waits for is done. */
async function cachedBasket(writes: { mock: { results: { value: unknown }[] } }) {
  await Promise.all(writes.mock.results.map((result) => result.value));
  const text = await cache.getCache(TAG);
  return text === undefined ? undefined : AppBasket.fromJson(JSON.parse(text)).basket;
}

/** A server basket holding one pair of 412001 in size 8, read back from the server. */
async function serverBasketWithLine(): Promise<KVBasket> {
  const created = await createBasket(LOCALE);
  const added = await addToBasketAsync(created.basket.id, [line("412001-8", 1)], LOCALE);
  return added!.basket;
}

async function readBasket(id: string, ignoreCache?: boolean) {
  const calls = recorder<AppBasket>();
  const mark = commerce.mark();
  await getBasketApi(id, calls.callback, LOCALE, { ignoreCache });
  return { calls: calls.calls, sent: commerce.sentSince(mark) };
}

/** The entry as stored, read past a disk fake that fails its reads. */
async function storedBasket(): Promise<KVBasket> {
  const text = await CacheService.prototype.getCache.call(cache, TAG);
  return AppBasket.fromJson(JSON.parse(text!)).basket;
}

const emptyBasketJson = () => KVBasket.fromJson({}).toJson();

describe("createBasket", () => {
  it("without a basket posts no body, answers the new basket and caches it", async () => {
    const writes = vi.spyOn(cache, "setCache");
    const mark = commerce.mark();
    const created = await createBasket(LOCALE);
    const [sent] = commerce.sentSince(mark);
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual([
      "POST",
      "/v1/baskets",
      [["locale", LOCALE]],
      undefined,
    ]);
    expect(created.basket.id).not.toBe("");
    expect(created.message).toBeUndefined();
    expect((await cachedBasket(writes))?.id).toBe(created.basket.id);
  });

  it("from a basket sends its lines without personalisations and both addresses", async () => {
    const address = (address1: string) => ({
      id: "addr-1",
      title: "Mx",
      firstName: "Alex",
      lastName: "Runner",
      address1,
      city: "London",
      postcode: "SW1A 1AA",
      country: "United Kingdom",
      countryCode: "GBR",
      email: "alex@example.com",
      phone: "+44 7700900123",
      isDefaultDelivery: true,
    });
    const source = KVBasket.fromJson({
      id: "bsk-old",
      billingAddress: address("1 High Street"),
      shippingAddress: address("2 Low Road"),
      items: [
        {
          id: "412001-8",
          quantity: 2,
          parentId: "412001",
          lineItemId: "li-1",
          customisations: [{ type: "name", method: "print", value: "AL" }],
        },
        { id: "412003-9", quantity: 1, parentId: "412003", lineItemId: "li-2" },
      ],
    });
    const addressBody = (address1: string) => ({
      isSelectedDelivery: false,
      isSelectedBilling: false,
      isDefaultDelivery: true,
      isDefaultBilling: false,
      houseNumber: "",
      firstName: "Alex",
      lastName: "Runner",
      country: "United Kingdom",
      address2: "",
      city: "London",
      phone: "+44 7700900123",
      address1,
      county: "",
      postcode: "SW1A 1AA",
      email: "alex@example.com",
      countryCode: "GBR",
    });

    const mark = commerce.mark();
    const created = await createBasket(LOCALE, source);
    const [sent] = commerce.sentSince(mark);
    expect(sent.body).toEqual({
      billingAddress: addressBody("1 High Street"),
      shippingAddress: addressBody("2 Low Road"),
      items: [
        { id: "412001-8", quantity: 2, parentId: "412001", customisations: [] },
        { id: "412003-9", quantity: 1, parentId: "412003", customisations: [] },
      ],
    });
    expect(Object.keys((sent.body as { billingAddress: object }).billingAddress)).toHaveLength(16);
    expect(created.basket.items.map((item) => [item.id, item.quantity])).toEqual([
      ["412001-8", 2],
      ["412003-9", 1],
    ]);
    expect(created.basket.shippingAddress.address1).toBe("2 Low Road");
  });
});

describe("refusals and stock outcomes", () => {
  it.each([
    ["LIMITED_STOCK", "412001-9", 3, 2],
    ["OUT_OF_AVAILABLE_STOCK", "412024-12", 1, 0],
  ])(
    "%s comes as the answered basket's message, not as an error",
    async (outcome, id, asked, held) => {
      const { basket } = await createBasket(LOCALE);
      const added = await addToBasketAsync(basket.id, [line(id, asked)], LOCALE);
      expect(added).toBeInstanceOf(AppBasket);
      expect(added!.message).toBeUndefined();
      expect(added!.basket.message).toBe(outcome);
      expect(added!.basket.id).toBe(basket.id);
      expect(added!.basket.items.reduce((sum, item) => sum + item.quantity, 0)).toBe(held);
    },
  );

  const refusal = { error: { code: "BAD_REQUEST", message: "Choose a size first" } };
  it.each([
    {
      name: "createBasket",
      path: "/api/v1/baskets",
      method: "POST",
      call: () => createBasket(LOCALE),
    },
    {
      name: "addToBasketAsync",
      path: "/api/v1/baskets/*",
      method: "PUT",
      call: () => addToBasketAsync("bsk-any", [line("412001-8", 1)], LOCALE),
    },
  ])("a service error makes $name answer an empty basket with its message", async (c) => {
    await commerce.fault({ method: c.method, path: c.path, status: 400, body: refusal, times: 1 });
    const answer = await c.call();
    expect(answer?.message).toBe("Choose a size first");
    expect(answer?.basket.toJson()).toEqual(emptyBasketJson());
  });

  it("another failure fails createBasket and makes addToBasketAsync answer nothing", async () => {
    const html = { status: 502, body: "<html>Bad gateway</html>", contentType: "text/html" };
    await commerce.fault({ method: "POST", path: "/api/v1/baskets", ...html, times: 1 });
    await expect(createBasket(LOCALE)).rejects.toBeInstanceOf(HttpClientError);
    await commerce.fault({ method: "PUT", path: "/api/v1/baskets/*", ...html, times: 1 });
    await expect(addToBasketAsync("bsk-any", [line("412001-8", 1)], LOCALE)).resolves.toBe(
      undefined,
    );
  });

  it("hands a missing basket's error to the callback, and nothing else", async () => {
    const { calls } = await readBasket("bsk-missing");
    expect(calls).toHaveLength(1);
    expect(calls[0].error).toBeInstanceOf(ServiceError);
    expect(calls[0].value).toBeUndefined();
  });
});

describe("getBasketApi and the basket cache", () => {
  const entry = (basket: KVBasket) => JSON.stringify(new AppBasket(basket).toJson());

  it.each<{
    case: string;
    disk?: typeof CacheService;
    entry?: (held: KVBasket) => string;
    asksServer: boolean;
  }>([
    { case: "a cached basket of the same id answers", entry, asksServer: false },
    { case: "a missing entry is a miss", asksServer: true },
    { case: "an entry that is not JSON is a miss", entry: () => "{not json", asksServer: true },
    {
      case: "an entry that is no AppBasket is a miss",
      entry: () => '{"basket":5}',
      asksServer: true,
    },
    {
      case: "a basket of another id is a miss",
      entry: () => entry(KVBasket.fromJson({ id: "bsk-other", totalItems: 9 })),
      asksServer: true,
    },
    { case: "a failing read is a miss", disk: FailingReads, entry, asksServer: true },
  ])("$case", async (c) => {
    const held = await serverBasketWithLine();
    cache = useNewCache(c.disk);
    if (c.entry !== undefined)
      await CacheService.prototype.setCache.call(cache, TAG, c.entry(held));

    const { calls, sent } = await readBasket(held.id, false);

    expect(sent.map((request) => request.method + " " + request.path)).toEqual(
      c.asksServer ? [`GET /v1/baskets/${held.id}`] : [],
    );
    expect(calls).toHaveLength(1);
    expect(calls[0].error).toBeUndefined();
    expect(calls[0].value?.message).toBeUndefined();
    expect(calls[0].value?.basket.toJson()).toEqual(held.toJson());
    if (c.asksServer) {
      expect((await storedBasket()).toJson()).toEqual(held.toJson());
    }
  });

  it("by default always asks the server and rewrites the entry before it settles", async () => {
    const held = await serverBasketWithLine();
    await cache.setCache(TAG, entry(KVBasket.fromJson({ id: held.id, totalItems: 99 })));
    const { calls, sent } = await readBasket(held.id);
    expect(sent).toHaveLength(1);
    expect(calls[0].value?.basket.totalItems).toBe(1);
    expect((await storedBasket()).totalItems).toBe(1);
  });

  it("gives a callback that fails on the cached basket the server's basket instead", async () => {
    const held = await serverBasketWithLine();
    await cache.setCache(TAG, entry(held));
    let seen = 0;
    const calls = recorder<AppBasket>(() =>
      ++seen === 1 ? new Error("Cannot show this basket") : undefined,
    );
    const mark = commerce.mark();
    await getBasketApi(held.id, calls.callback, LOCALE, { ignoreCache: false });
    expect(commerce.sentSince(mark)).toHaveLength(1);
    expect(calls.calls.map((call) => [call.error, call.value?.basket.id])).toEqual([
      [undefined, held.id],
      [undefined, held.id],
    ]);
  });
});

describe("failing cache writes never reach the caller", () => {
  it.each<{ name: string; run: (held: KVBasket) => Promise<unknown> }>([
    { name: "createBasket", run: () => createBasket(LOCALE) },
    {
      name: "addToBasketAsync",
      run: (held) => addToBasketAsync(held.id, [line("412002-9", 1)], LOCALE),
    },
    {
      name: "getBasketApi",
      run: async (held) => (await readBasket(held.id)).calls,
    },
    {
      name: "updateBasketItem",
      run: async (held) => {
        const calls = recorder<AppBasket>();
        held.items[0].quantity = 2;
        await updateBasketItem(held.id, held.items[0], calls.callback, LOCALE);
        return calls.calls;
      },
    },
    {
      name: "applyPromoCode",
      run: async (held) => {
        const calls = recorder<AppBasket>();
        await applyPromoCode(held.id, calls.callback, LOCALE, "RUN10");
        return calls.calls;
      },
    },
  ])("$name", async ({ run }) => {
    const held = await serverBasketWithLine();
    useNewCache(FailingWrites);
    const answer = await run(held);
    if (Array.isArray(answer)) {
      expect(answer).toHaveLength(1);
      expect(answer[0].error).toBeUndefined();
      expect(answer[0].value).toBeInstanceOf(AppBasket);
    } else {
      expect(answer).toBeInstanceOf(AppBasket);
      expect((answer as AppBasket).message).toBeUndefined();
    }
  });
});

describe("changes of a basket", () => {
  it("a quantity change sends the line's id and quantity, and its answer replaces the entry", async () => {
    const held = await serverBasketWithLine();
    const item = held.items[0];
    item.quantity = 3;
    const writes = vi.spyOn(cache, "setCache");
    const calls = recorder<AppBasket>();
    const mark = commerce.mark();
    await updateBasketItem(held.id, item, calls.callback, LOCALE);

    const [sent] = commerce.sentSince(mark);
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual([
      "PUT",
      `/v1/baskets/${held.id}/items/${item.lineItemId}`,
      [["locale", LOCALE]],
      { id: item.lineItemId, quantity: 3, parentId: "", customisations: [] },
    ]);
    expect(calls.calls.map((call) => call.value?.basket.items[0].quantity)).toEqual([3]);
    expect((await cachedBasket(writes))?.items[0].quantity).toBe(3);
    const cached = await readBasket(held.id, false);
    expect(cached.sent).toEqual([]);
  });

  it("an applied promo code's answer replaces the entry", async () => {
    const held = await serverBasketWithLine();
    const writes = vi.spyOn(cache, "setCache");
    const calls = recorder<AppBasket>();
    const mark = commerce.mark();
    await applyPromoCode(held.id, calls.callback, LOCALE, "RUN10");
    const [sent] = commerce.sentSince(mark);
    expect([sent.method, sent.path, sent.body]).toEqual([
      "POST",
      `/v1/baskets/${held.id}/discountCode`,
      { code: "RUN10" },
    ]);
    const codes = (basket?: KVBasket) => basket?.discountCodes.map((code) => code.promoCode);
    expect(codes(calls.calls[0].value?.basket)).toContain("RUN10");
    expect(codes(await cachedBasket(writes))).toContain("RUN10");
  });

  it("a removed line is answered with the basket as read again", async () => {
    const held = await serverBasketWithLine();
    const calls = recorder<AppBasket>();
    const mark = commerce.mark();
    await deleteBasketItem(held.id, calls.callback, held.items[0], LOCALE);
    expect(commerce.sentSince(mark).map((sent) => sent.method + " " + sent.path)).toEqual([
      `DELETE /v1/baskets/${held.id}/items/${held.items[0].lineItemId}`,
      `GET /v1/baskets/${held.id}`,
    ]);
    expect(calls.calls).toHaveLength(1);
    expect(calls.calls[0].value?.basket.items).toEqual([]);
  });

  it("a failed removal reaches the callback alone", async () => {
    const held = await serverBasketWithLine();
    const calls = recorder<AppBasket>();
    const mark = commerce.mark();
    const missing = KVBasketItem.fromJson({ lineItemId: "li-missing" });
    await deleteBasketItem(held.id, calls.callback, missing, LOCALE);
    expect(commerce.sentSince(mark)).toHaveLength(1);
    expect(calls.calls).toHaveLength(1);
    expect(calls.calls[0].error).toBeInstanceOf(ServiceError);
  });

  it("a removed promo code settles before the basket is read again", async () => {
    const held = await serverBasketWithLine();
    await applyPromoCode(held.id, recorder<AppBasket>().callback, LOCALE, "RUN10");
    const calls = recorder<AppBasket>();
    const mark = commerce.mark();
    await deletePromoCode(held.id, calls.callback, "RUN10", LOCALE);
    expect(calls.calls).toEqual([]);
    const [answer] = await calls.called();
    expect(answer.value?.basket.discountCodes.map((code) => code.promoCode)).not.toContain("RUN10");
    expect(commerce.sentSince(mark).map((sent) => sent.method + " " + sent.path)).toEqual([
      `DELETE /v1/baskets/${held.id}/discountCode/RUN10`,
      `GET /v1/baskets/${held.id}`,
    ]);
  });
});

describe("KVBasketCustomisation.getCustomisation", () => {
  const basket = KVBasket.fromJson({
    items: [
      { lineItemId: "li-1", customisations: [{ type: "name", value: "AL" }] },
      { lineItemId: "li-1", customisations: [{ type: "number", value: "9" }] },
      { lineItemId: "li-2" },
    ],
  });
  it.each([
    ["the first line with the id", "li-1", [["name", "AL"]]],
    ["a line without personalisations", "li-2", []],
    ["an id that no line has", "li-9", []],
  ])("answers %s", (_case, id, expected) => {
    const found = KVBasketCustomisation.getCustomisation(basket, id);
    expect(found.map((entry) => [entry.type, entry.value])).toEqual(expected);
  });
});
