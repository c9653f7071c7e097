/*
 * Checks the commerce, search and try-on loggers against the recorded analytics events and error
 * reports. Shared fixtures supply valid input, and the cases override the piece they are about.
 * The guarded loggers must resolve even when preparing fails, leaving one report and no event,
 * while the search and try-on loggers let a service failure reject. The last suite covers the item
 * map of a listing tile, which answers {} when the tile cannot be read.
 */
import { describe, expect, it, vi } from "vitest";
import { Item } from "../../packages/commerce_api/model/item";
import type { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import { getPlatformAnalytics } from "../../platform/analytics/platform_analytics";
import {
  basket,
  GA_ITEM,
  gaEventFields,
  line,
  product,
  recordedItem,
  useAnalyticsRecorders,
  wishlistEntry,
} from "../../test/analytics_test_support";
import { logSearch } from "./log_search";
import { fromItemToGAEventItem } from "./product/from_item_to_ga_event_item";
import { logAddToCart } from "./product/log_add_to_cart";
import { logAddToWishlist } from "./product/log_add_to_wishlist";
import { logBeginCheckout } from "./product/log_begin_checkout";
import { logPurchase } from "./product/log_purchase";
import { logRemoveFromCart } from "./product/log_remove_from_cart";
import { logSelectItem } from "./product/log_select_item";
import { logViewCart } from "./product/log_view_cart";
import { logViewItem } from "./product/log_view_item";
import { logViewItemList } from "./product/log_view_item_list";
import { logVirtualTryOn } from "./product/log_virtual_try_on";

const layers = useAnalyticsRecorders();
const LIST = "Mens Running";

/**
 * Both fields get the same text, but couponOf reads only the description.
 */
const codes = (...descriptions: string[]) =>
  descriptions.map((description) => ({ description, promoCode: description }));

describe("Firebase commerce events", () => {
  // Rows hold closures rather than promises, so nothing is logged while the table is being built,
  // only when a test body calls `send`.
  it.each<[string, () => Promise<void>, Record<string, unknown>]>([
    ["a real value", () => logViewItem(gaEventFields(124.99), LIST), { value: 124.99 }],
    ["a whole value", () => logViewItem(gaEventFields(125), LIST), { value: 125 }],
    ["no value", () => logViewItem(gaEventFields(undefined), LIST), {}],
    [
      "two products, the last one's keys winning",
      () =>
        logAddToCart([product(gaEventFields(1)), product({}), product(gaEventFields(99.5))], LIST),
      { value: 99.5 },
    ],
  ])("view_item and add_to_cart send %s", async (_, send, value) => {
    // In the last row the merge sees the value 1, then a product adding no keys, then 99.5, so one
    // event goes out with 99.5 and the items are not doubled.
    await send();
    // One expectation serves both loggers, hence the pattern for the name. toEqual treats an
    // undefined key as absent, so the row without a value needs no `value` entry.
    expect(layers.firebase()).toEqual([
      {
        name: expect.stringMatching(/^(view_item|add_to_cart)$/),
        parameters: { currency: "GBP", ...value, items: [recordedItem(LIST)] },
      },
    ]);
    expect(layers.reports()).toEqual([]);
  });

  // The last column is the event's text in the report. A GA value is not converted: the text "12"
  // fails the event just as null does. Amounts of money are read from text instead, and fail only
  // when unreadable, such as "" or "abc".
  it.each<[string, () => Promise<void>, string]>([
    ["a null value", () => logViewItem(gaEventFields(null), LIST), "view_item"],
    ["a text value", () => logViewItem(gaEventFields("12"), LIST), "view_item"],
    [
      "a product without a GA map",
      () => logViewItem(product(undefined).gaEvent.fields, LIST),
      "view_item",
    ],
    ["a null value", () => logAddToCart([product(gaEventFields(null))], LIST), "add_to_cart"],
    ["a line without gaEvent", () => logViewCart(withBareLine()), "view_cart"],
    ["a line without gaEvent", () => logBeginCheckout(withBareLine()), "begin_checkout"],
    ["a line without gaEvent", () => logPurchase(withBareLine(), { id: "1" }), "purchase"],
    [
      "an unreadable subtotal",
      () => logRemoveFromCart(line({ subtotal: { amount: "" } })),
      "remove_from_cart",
    ],
    [
      "an unreadable price of the entry",
      () => logAddToWishlist(wishlistEntry({ prices: { price: { amount: "abc" } } }), LIST),
      "add_to_wishlist",
    ],
  ])("%s fails %s: reported, nothing sent", async (_, send, event) => {
    // The guard swallows a failure of preparing, so the caller's promise still resolves; the
    // report is the only trace of it.
    await expect(send()).resolves.toBeUndefined();
    expect(layers.firebase()).toEqual([]);
    expect(layers.reports()).toEqual([[`Error logging to firebase: ${event}`, expect.any(Error)]]);
  });

  // The value is the subtotal of the removed line, 249.98, not the 254.97 expected for the whole
  // basket in the next test.
  it("remove_from_cart sends the line valued at its subtotal", async () => {
    await logRemoveFromCart(line());
    expect(layers.firebase()).toEqual([
      {
        name: "remove_from_cart",
        parameters: { currency: "GBP", value: 249.98, items: [recordedItem()] },
      },
    ]);
  });

  // The separator goes in only once the text is not empty. With the codes "" and "Free delivery"
  // the coupon is still "" at the second code, so the result has no leading comma.
  it.each<[string, KVBasket, string]>([
    [
      "two codes",
      basket([line()], { discountCodes: codes("10% off", "Free delivery") }),
      "10% off, Free delivery",
    ],
    ["no codes", basket([line()]), ""],
    [
      "an empty first code",
      basket([line()], { discountCodes: codes("", "Free delivery") }),
      "Free delivery",
    ],
  ])("view_cart and begin_checkout of a basket with %s", async (_, bag, coupon) => {
    await logViewCart(bag);
    await logBeginCheckout(bag);
    // The two events differ for the same basket: only begin_checkout carries a coupon, and only
    // its items are filled with the list name "Checkout".
    expect(layers.firebase()).toEqual([
      {
        name: "view_cart",
        parameters: { currency: "GBP", value: 254.97, items: [recordedItem()] },
      },
      {
        name: "begin_checkout",
        parameters: { coupon, currency: "GBP", value: 254.97, items: [recordedItem("Checkout")] },
      },
    ]);
  });

  it.each([
    [
      "an order with a cart",
      {
        id: "gid://shopify/Order/5001",
        cart: {
          price: {
            total: { amount: 259.96 },
            taxes: { amount: 43.33 },
            shipping: { amount: 4.99 },
          },
        },
      },
      { transaction_id: "5001", value: 259.96, tax: 43.33, shipping: 4.99 },
    ],
    ["an order without a cart", { id: "5002" }, { transaction_id: "5002" }],
    ["an order without an id or total", { cart: { price: { shipping: {} } } }, {}],
  ])("purchase of %s", async (_, order, expected) => {
    // Coupon, currency and items are the same in every row because they come from the basket; the
    // order contributes the id and the amounts.
    await logPurchase(basket([line()], { discountCodes: codes("SPRING") }), order);
    expect(layers.firebase()).toEqual([
      {
        name: "purchase",
        parameters: { coupon: "SPRING", currency: "GBP", items: [recordedItem()], ...expected },
      },
    ]);
  });

  describe("add_to_wishlist takes the first source given", () => {
    // Only age, gender, type and subtype reach the item, as item_category2 to item_category5.
    // Activity and outlet are given to show that they are left out.
    const facts = {
      age: "Adult",
      gender: "Mens",
      type: "Shoes",
      subtype: "Road",
      activity: "Run",
      outlet: "No",
    };
    // Its items are not cleaned, so their prices must be numbers already.
    const component = {
      componentName: "gaEvent",
      fields: { items: [{ ...GA_ITEM, price: 49.99 }] },
    };
    // The item expected when the entry's own fields are used: its price is the entry's 124.99 and
    // its list id is the list name with the blank turned into an underscore.
    const entryItem = {
      item_id: "wli-1",
      item_name: "Nike Pegasus 41",
      currency: "GBP",
      price: 124.99,
      item_list_id: "Mens_Running",
      item_list_name: LIST,
    };
    // Currency and value reveal which price was taken: GBP 124.99 comes from the entry's `prices`,
    // EUR 139 from its `pricing`, and the 80 from the GA event map itself. Several rows pass more
    // than one source, so they also check the precedence.
    it.each<[string, () => Promise<void>, Record<string, unknown>]>([
      [
        "a GA event map, over the other maps",
        () => logAddToWishlist(wishlistEntry(), LIST, facts, gaEventFields(80), GA_ITEM),
        { currency: "GBP", value: 80, items: [recordedItem()] },
      ],
      [
        "a GA item map, priced from the entry's pricing",
        () => logAddToWishlist(wishlistEntry(), LIST, facts, null, GA_ITEM),
        { currency: "EUR", value: 139, items: [recordedItem()] },
      ],
      [
        "the product facts, without the custom dimensions",
        () => logAddToWishlist(wishlistEntry({ gaEvent: component }), LIST, facts),
        {
          currency: "GBP",
          value: 124.99,
          items: [
            {
              ...entryItem,
              item_category2: "Adult",
              item_category3: "Mens",
              item_category4: "Shoes",
              item_category5: "Road",
              coupon: "",
            },
          ],
        },
      ],
      [
        "the entry itself when it has no gaEvent (empty facts count as none)",
        () => logAddToWishlist(wishlistEntry(), LIST, {}),
        { currency: "GBP", value: 124.99, items: [entryItem] },
      ],
      [
        "the entry's own gaEvent, its items under fields",
        () => logAddToWishlist(wishlistEntry({ gaEvent: component }), null),
        {
          currency: "EUR",
          value: 139,
          items: [{ ...recordedItem(), item_list_id: undefined, item_list_name: "" }],
        },
      ],
    ])("%s", async (_, send, parameters) => {
      await send();
      expect(layers.reports()).toEqual([]);
      expect(layers.firebase()).toEqual([
        { name: "add_to_wishlist", parameters: stripUndefined(parameters) },
      ]);
    });
  });

  it("view_item_list sends the tiles in view, none for nulls only", async () => {
    // A list of nulls sends nothing, so the single event expected below belongs to the second
    // call, where the null is dropped, both equal tiles are kept and the 120-character name is cut
    // to 100.
    await logViewItemList([null, null], LIST);
    await logViewItemList([null, GA_ITEM, GA_ITEM], "x".repeat(120));
    expect(layers.reports()).toEqual([]);
    expect(layers.firebase()).toEqual([
      {
        name: "view_item_list",
        parameters: {
          item_list_id: "x".repeat(100),
          item_list_name: "x".repeat(100),
          items: [recordedItem(), recordedItem()],
        },
      },
    ]);
  });

  it("select_item sends nothing for null or {}, else the map's items", async () => {
    await logSelectItem(null, LIST);
    await logSelectItem({}, LIST);
    await logSelectItem({ items: [GA_ITEM] }, LIST);
    // A map with keys but no items still sends an event with an empty list, unlike {}, which sends
    // nothing. The null list name gives an empty list id and no list name.
    await logSelectItem({ item_id: "no items" }, null);
    expect(layers.firebase()).toEqual([
      {
        name: "select_item",
        parameters: { item_list_id: "Mens_Running", item_list_name: LIST, items: [recordedItem()] },
      },
      { name: "select_item", parameters: { item_list_id: "", items: [] } },
    ]);
  });

  it("search sends nothing for blanks and at most 100 characters, blanks kept", async () => {
    await logSearch("   ");
    // The leading blank counts towards the limit: 120 characters go in, and the blank with the
    // first 99 letters comes out.
    await logSearch(` ${"a".repeat(119)}`);
    expect(layers.firebase()).toEqual([
      { name: "search", parameters: { search_term: ` ${"a".repeat(99)}` } },
    ]);
  });

  it("virtual_try_on sends its three parameters in order", async () => {
    await logVirtualTryOn("412001", "Nike Pegasus 41", "Mens Running");
    const [event] = layers.firebase();
    expect(event.name).toBe("virtual_try_on");
    expect(Object.entries(event.parameters)).toEqual([
      ["product_id", "412001"],
      ["product_name", "Nike Pegasus 41"],
      ["product_category", "Mens Running"],
    ]);
  });

  // `as const` keeps each method name a literal type, which spyOn needs to accept it as a method
  // of the service.
  it.each([
    ["search", "logSearch" as const, () => logSearch("boots")],
    ["virtual_try_on", "logEvent" as const, () => logVirtualTryOn("1", "x", "y")],
  ])("%s is not guarded: a failure of the service rejects", async (_, method, send) => {
    const failure = new Error("analytics down");
    vi.spyOn(getPlatformAnalytics(), method).mockRejectedValueOnce(failure);
    // toBe asks for the very same error object, so the loggers must pass it on without wrapping
    // it.
    await expect(send()).rejects.toBe(failure);
    expect(layers.reports()).toEqual([]);
  });
});

describe("fromItemToGAEventItem", () => {
  // The two prices differ on purpose: the map must take 119.99 from displayPricing, not 124.99
  // from pricing. `extra` is spread last, so a case can replace whole top-level fields.
  const tile = (extra: Record<string, unknown>) =>
    Item.fromJson({
      id: "412001",
      name: "Tile name",
      brand: { name: "Nike" },
      pricing: { price: { currency: "GBP", amount: "124.99" } },
      displayPricing: { min: { currency: "GBP", amount: "119.99" } },
      ...extra,
    });

  it("builds the tile's item map at its position", () => {
    // item_name is present but null, so it must stay null in the map instead of falling back to
    // "Tile name".
    const map = fromItemToGAEventItem(
      tile({ additionalData: { item_name: null, itemCategory: "Footwear", itemVariant: "Black" } }),
      3,
    );
    expect(Object.entries(map)).toEqual([
      ["item_id", "412001"],
      ["item_name", null],
      ["affiliation", null],
      ["currency", "GBP"],
      ["index", 3],
      ["item_brand", "Nike"],
      ["item_category", "Footwear"],
      ["item_category2", null],
      ["item_category3", null],
      ["item_category4", null],
      ["item_category5", null],
      ["item_variant", "Black"],
      ["price", 119.99],
      ["quantity", 1],
    ]);
    // Without additional data the key is absent, and only then does the tile's own name step in.
    expect(fromItemToGAEventItem(tile({}), 0).item_name).toBe("Tile name");
  });

  it.each([
    ["an empty minimum", { displayPricing: { min: { amount: "" } } }],
    ["additional data that is not a map", { additionalData: ["x"] }],
  ])("answers {} and reports once for %s", (_, extra) => {
    // The function is synchronous and has its own catch, so the result is compared directly, and a
    // failure gives an empty map rather than a partly filled one.
    expect(fromItemToGAEventItem(tile(extra), 0)).toEqual({});
    expect(layers.reports()).toEqual([
      ["Error logging to firebase fromItemToGAEventItem", expect.any(Error)],
    ]);
  });
});

/**
 * The first line is valid, which shows that a single line without gaEvent fails the whole event
 * instead of being skipped.
 */
function withBareLine(): KVBasket {
  return basket([line(), line({ gaEvent: undefined })]);
}

function stripUndefined(value: Record<string, unknown>): Record<string, unknown> {
  // The JSON round trip drops undefined keys at every depth, here the item_list_id inside an item.
  // It suits plain data only, since NaN, for example, would turn into null.
  return JSON.parse(JSON.stringify(value)) as Record<string, unknown>;
}
