/*
 * Runs bloomreachLogUpdateCart against a real Bloomreach object and preferences held in memory,
 * both put in place through their seams. Each test starts with no saved copy, calls the function
 * once or twice, and then looks at the events recorded and the copy kept. The copy links one call
 * to the next, so the order of calls within a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AppBasket } from "../../models/provider/basket/app_basket";
import { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import { Bloomreach, bloomreachSeam } from "../../platform/bloomreach/bloomreach";
import { locator } from "../../platform/locator/locator";
import {
  MemoryKeyValueBackend,
  Preferences,
  preferencesSeam,
} from "../../platform/preferences/preferences";
import { LoggingService } from "../../services/app/logging_service";
import { bloomreachLogUpdateCart } from "./bloomreach_log_update_cart";

let bloomreach: Bloomreach;
let preferences: Preferences;
let logging: LoggingService;

beforeEach(() => {
  bloomreach = new Bloomreach();
  bloomreachSeam.override(bloomreach);
  preferences = new Preferences(new MemoryKeyValueBackend());
  preferencesSeam.override(preferences);
  // Printing is silenced, while the spy still lets `reportError` run and counts its calls.
  logging = new LoggingService({ print: () => undefined });
  vi.spyOn(logging, "reportError");
  locator.registerSingleton(LoggingService, logging);
});
// The seams and the locator outlive a test, so what was put in them is taken out again.
afterEach(() => {
  bloomreachSeam.override(undefined);
  preferencesSeam.override(undefined);
  locator.unregister(LoggingService);
});

/**
 * The ids are built to show the cut at the last "/": for n = 1 the variant gives "1-8" and the
 * parent "1", while the SKU has no slash and stays "SKU-1".
 */
const lineJson = (n: number, price = "10.00") => ({
  id: `gid://shop/ProductVariant/${n}-8`,
  parentId: `gid://shop/Product/${n}`,
  sku: `SKU-${n}`,
  name: `Shoe ${n}`,
  quantity: 1,
  pricing: { price: { currency: "GBP", amount: price } },
});
/**
 * The default total counts lines at 10.00 each and ignores quantities, so six lines give "60.00"
 * even when one quantity is 2. That keeps the total out of the comparison in the cases below.
 */
const basketOf = (lines: object[], total = `${lines.length * 10}.00`) =>
  new AppBasket(
    KVBasket.fromJson({
      id: "b1",
      items: lines,
      totalItems: lines.length,
      total: { amount: total },
    }),
  );
const events = () =>
  bloomreach.records.flatMap((record) => (record.call === "trackEvent" ? [record] : []));
const saved = () => preferences.getString("savedBasket");

describe("bloomreachLogUpdateCart", () => {
  it("sends nothing and saves nothing for a first, empty basket", async () => {
    // With no copy and no lines the function returns early. Without that check a missing copy
    // would count as a difference and an "empty" event would be sent.
    await bloomreachLogUpdateCart(basketOf([]));
    expect(events()).toEqual([]);
    expect(saved()).toBeUndefined();
  });

  it("reports the first line with every id property, then saves the copy", async () => {
    const basket = basketOf([lineJson(1)]);
    await bloomreachLogUpdateCart(basket);
    expect(events().map(({ eventType, properties }) => ({ eventType, properties }))).toEqual([
      {
        eventType: "cart_update",
        properties: {
          action: "update",
          product_ids: "1",
          product_list: [{ product_id: "1", quantity: 1 }],
          variant_ids: "1-8",
          variant_list: [{ product_id: "1-8", quantity: 1 }],
          sku_ids: "SKU-1",
          sku_list: [{ product_id: "SKU-1", quantity: 1 }],
          total_price: "10.00",
          total_quantity: 1,
        },
      },
    ]);
    expect(saved()).toBe(JSON.stringify(basket.basket.toJson()));
  });

  it.each<{ case: string; next: AppBasket; sends: boolean }>([
    {
      case: "the same basket again",
      next: basketOf([1, 2, 3, 4, 5, 6].map((n) => lineJson(n))),
      sends: false,
    },
    {
      case: "the fourth of six lines replaced by another product of the same price",
      next: basketOf([1, 2, 3, 9, 5, 6].map((n) => lineJson(n))),
      sends: true,
    },
    {
      case: "a line's quantity changed",
      next: basketOf(
        [1, 2, 3, 4, 5, 6].map((n) => ({ ...lineJson(n), quantity: n === 2 ? 2 : 1 })),
      ),
      sends: true,
    },
  ])("after a six-line basket, $case sends: $sends", async ({ next, sends }) => {
    await bloomreachLogUpdateCart(basketOf([1, 2, 3, 4, 5, 6].map((n) => lineJson(n))));
    await bloomreachLogUpdateCart(next);
    expect(events()).toHaveLength(sends ? 2 : 1);
  });

  it('reports the last line deleted as "empty" with no ids', async () => {
    await bloomreachLogUpdateCart(basketOf([lineJson(1)]));
    // The first call left a copy, so this empty basket counts as a change and is sent.
    await bloomreachLogUpdateCart(basketOf([], "0.00"));
    expect(events()[1]?.properties).toMatchObject({
      action: "empty",
      product_ids: "",
      product_list: [],
      variant_ids: "",
      sku_list: [],
      total_quantity: 0,
    });
  });

  it('sends a parentId without "/" whole', async () => {
    // `lastIndexOf` gives -1 here, so the slice starts at 0 and keeps the whole id.
    await bloomreachLogUpdateCart(basketOf([{ ...lineJson(1), parentId: "412001" }]));
    expect(events()[0]?.properties.product_ids).toBe("412001");
  });

  it("counts a copy that cannot be read as none: reported, removed, and the basket reported", async () => {
    // Parsing throws, the copy is removed and the load yields none, so the basket is sent as if it
    // were the first and its copy takes the broken one's place.
    preferences.setString("savedBasket", "{not json");
    const basket = basketOf([lineJson(1)]);
    await bloomreachLogUpdateCart(basket);
    expect(logging.reportError).toHaveBeenCalledTimes(1);
    expect(events()).toHaveLength(1);
    expect(saved()).toBe(JSON.stringify(basket.basket.toJson()));
  });

  it("reports a failed send and keeps the old copy, so the basket goes again next time", async () => {
    // Rejects the first send only. The save comes after the send in the same `try`, so it is
    // skipped; the second call reaches the real method, which makes the single recorded event.
    vi.spyOn(bloomreach, "trackEvent").mockRejectedValueOnce(new Error("offline"));
    await bloomreachLogUpdateCart(basketOf([lineJson(1)]));
    expect(logging.reportError).toHaveBeenCalledWith(new Error("offline"));
    expect(saved()).toBeUndefined();
    await bloomreachLogUpdateCart(basketOf([lineJson(1)]));
    expect(events()).toHaveLength(1);
  });
});
