/*
 * Checks how the basket model tree decodes from JSON and writes itself back, mostly against one
 * golden basket. Its text is read once, and tests that need it parse their own copy, so one test
 * cannot disturb the next. Bad and odd inputs are that copy with a single value swapped, which
 * ties a failure to that value. The main split is between input that falls back to a default, such
 * as a null field, and input that fails the whole decode, such as a number where a text belongs.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import { KVBasket } from "./kv_basket";
import { KVBasketItem } from "./kv_basket_item";
import { KVBasketItemWarehouse } from "./kv_basket_item_warehouse";
import { KVDeliveryMethod } from "./kv_delivery_method";
import { KVPaymentMethods } from "./kv_payment_methods";

/**
 * Held as text rather than as a parsed object, because `goldenWith` changes what it is given. The
 * path is resolved against this module, so the working directory does not matter.
 */
const goldenText = readFileSync(
  new URL("../../../test/commerce_fixtures/basket_golden.json", import.meta.url),
  "utf8",
);
type Json = Record<string, unknown>;
/**
 * Parses anew on each call; a shared object would carry one case's replaced value into the next.
 */
const golden = (): Json => JSON.parse(goldenText) as Json;

/** The golden basket with the value at `path` replaced (an index past the end appends). */
function goldenWith(path: readonly (string | number)[], value: unknown): Json {
  const json = golden();
  let node = json as Record<string | number, unknown>;
  // Stops at the parent of the last step: for ["items", 0, "isAvailable"] the loop ends on the
  // first line, and the assignment below sets its flag. The steps before the last must exist in
  // the fixture, or the walk itself throws.
  for (const step of path.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  node[path[path.length - 1]!] = value;
  return json;
}

/**
 * Hands back the thrown error so that a test can check its class and its message from a single
 * run.
 */
function failure(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`, so a decode that wrongly succeeds fails the test here instead of
  // being caught and returned as the expected error.
  throw new Error("expected a failure");
}

describe("KVBasket", () => {
  it("writes back every key of the golden basket, in order, as the same text", () => {
    const basket = KVBasket.fromJson(golden());
    // Comparing texts makes key order count, which `toEqual` would ignore. The golden side is
    // parsed and stringified too, so the fixture's own whitespace plays no part.
    expect(JSON.stringify(basket.toJson())).toBe(JSON.stringify(golden()));
  });

  it("survives being kept as text: toJson, text, fromJson give the same values", () => {
    const basket = KVBasket.fromJson(golden());
    // Goes through real text, since a value that JSON cannot carry would be lost there and not in
    // a plain `fromJson(toJson())`.
    const again = KVBasket.fromJson(JSON.parse(JSON.stringify(basket.toJson())));
    expect(again.toJson()).toEqual(basket.toJson());
    expect(again.toString()).toBe(basket.toString());
    // Lists compare by identity: a basket equals itself, never a separate decode of it.
    expect(basket.equals(basket)).toBe(true);
    expect(again.equals(basket)).toBe(false);
  });

  it("reads what the screens and analytics use from the golden basket", () => {
    const basket = KVBasket.fromJson(golden());
    const [shirt, boots] = basket.items;
    // The member `quoteId` is filled from the wire key "quote_id".
    expect(basket.quoteId).toBe(88412);
    expect(basket.totalItems).toBe(3);
    expect(basket.discountCodes.map((c) => [c.promoCode, c.isAutoAdded])).toEqual([
      ["SHIRT10", false],
      ["FREERETURNS", true],
    ]);
    // Money amounts stay texts, so the trailing zeros survive; as a number this would be 20.
    expect(basket.giftCards[0]!.amount.amount).toBe("20.00");
    expect(shirt!.customisations.map((c) => c.value).join(", ")).toBe("MORGAN, 9");
    expect(shirt!.discounts[0]!.amount).toBe("10.00");
    expect(shirt!.gaEvent).toEqual(expect.objectContaining({ item_id: "KV-50012" }));
    expect(shirt!.lineItemIds).toEqual(["li-7f3a91", "li-7f3a92"]);
    // A raw member without a value reads as undefined, yet is written as null, which keeps its key
    // in the JSON.
    expect(boots!.gaEvent).toBeUndefined();
    expect(boots!.messages[0]!.message).toBe("Only 2 left");
    expect(boots!.warehouses[0]!.toString()).toBe(
      "KVBasketItemWarehouse[name=Ridgeline Outdoors, partnerMessage=Sent directly by our partner Ridgeline Outdoors]",
    );
    expect(basket.extraProducts[0]!.notAvailableMessage).not.toBe("");
    // Delivery charges are numbers, unlike the `Money` amounts, so 4.95 and 6 are compared without
    // quotes.
    expect([
      basket.shippingMethod.shippingCharge,
      basket.shippingMethod.originalShippingCharge,
    ]).toEqual([4.95, 6]);
    expect(
      basket.paymentMethods.paymentMethods[1]!.configuration.requiredBillingContactFields,
    ).toBe("postalAddress");
    expect(basket.customer.profile[0]!.values[0]!.source_).toBe("primary");
    expect(basket.toString()).toMatch(/^KVBasket\[id=bsk-3f6a0c2e, total=Money\[currency=GBP/);
    // The text form uses the member's name, whereas the JSON uses "quote_id".
    expect(basket.toString()).toContain(", quoteId=88412, ");
  });

  it("decodes {} to the empty basket, which still writes every key", () => {
    const empty = KVBasket.fromJson({});
    expect([empty.id, empty.quoteId, empty.totalItems, empty.message, empty.checkoutUrl]).toEqual([
      "",
      0,
      0,
      "",
      "",
    ]);
    expect([empty.items, empty.extraProducts, empty.discountCodes, empty.giftCards]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // An absent nested model decodes to its own empty form, so a reader can go straight to
    // `total.amount` without a null check.
    expect(empty.total.toString()).toBe("Money[currency=, amount=, priceGroup=]");
    expect(empty.customer.addresses).toEqual([]);
    expect(empty.shippingAddress.houseNumber).toBe("");
    expect(empty.shippingMethod.carrierIcons).toEqual([]);
    expect(empty.paymentMethods.additionalData).toBeUndefined();
    const json = empty.toJson();
    // The keys written and their order come from the model's declaration, not from the input, so
    // even {} yields the full set.
    expect(Object.keys(json)).toEqual(Object.keys(golden()));
    expect(json.quote_id).toBe(0);
    expect(json.paymentMethods).toEqual({ paymentMethods: [], additionalData: null });
  });

  it("decodes every line key written from {}, with gaEvent as null", () => {
    const line = KVBasketItem.fromJson({});
    const json = line.toJson();
    expect(Object.keys(json)).toEqual(Object.keys((golden().items as Json[])[0]!));
    expect(json.gaEvent).toBeNull();
    // Feeds the written line back in, so the null `gaEvent` and the other defaults must themselves
    // be readable.
    expect(KVBasketItem.fromJson(json).toString()).toBe(line.toString());
  });

  // Each row gives a path, the value put there, a reader and the expected result. Flags are
  // lenient: "true" and 1 both give false without an error, so only a real boolean true can switch
  // one on.
  it.each<[string, (string | number)[], unknown, (basket: KVBasket) => unknown, unknown]>([
    ["a null quote id", ["quote_id"], null, (b) => b.quoteId, 0],
    ["a null flag", ["shippingMethod", "selected"], null, (b) => b.shippingMethod.selected, false],
    ["a null nested model", ["total"], null, (b) => b.total.amount, ""],
    [
      "a flag given as a text",
      ["items", 0, "isAvailable"],
      "true",
      (b) => b.items[0]!.isAvailable,
      false,
    ],
    [
      "a flag given as 1",
      ["discountCodes", 0, "isAutoAdded"],
      1,
      (b) => b.discountCodes[0]!.isAutoAdded,
      false,
    ],
  ])("reads %s as the default", (_name, path, value, read, expected) => {
    const basket = KVBasket.fromJson(goldenWith(path, value));
    expect(read(basket)).toBe(expected);
    expect(basket.toJson()).toHaveProperty("quote_id");
    expect(basket.toJson()).not.toHaveProperty("quoteId");
  });

  // Texts and numbers are never converted into each other: 227.5 is refused as an amount and
  // "88412" as a quote id. The last column is the place named in the message, built from class and
  // member, so it says `quoteId` and not "quote_id"; a list entry adds its index.
  it.each<[string, (string | number)[], unknown, string]>([
    ["a numeric total amount", ["total", "amount"], 227.5, "Money.amount"],
    [
      "a numeric line discount amount",
      ["items", 0, "discounts", 0, "amount"],
      10,
      "KVBasketItemDiscount.amount",
    ],
    [
      "a numeric customisation value",
      ["items", 0, "customisations", 1, "value"],
      9,
      "KVBasketItemCustomisation.value",
    ],
    ["a numeric basket id", ["id"], 1234, "KVBasket.id"],
    [
      "a text shipping charge",
      ["shippingMethod", "shippingCharge"],
      "4.95",
      "KVDeliveryMethod.shippingCharge",
    ],
    [
      "billing contact fields as a list",
      ["paymentMethods", "paymentMethods", 1, "configuration", "requiredBillingContactFields"],
      ["postalAddress"],
      "PaymentMethodConfiguration.requiredBillingContactFields",
    ],
    ["a fractional quantity", ["items", 0, "quantity"], 1.5, "KVBasketItem.quantity"],
    ["a text quote id", ["quote_id"], "88412", "KVBasket.quoteId"],
    [
      "a number among the line ids",
      ["items", 0, "lineItemIds", 0],
      7,
      "KVBasketItem.lineItemIds[0]",
    ],
    ["an array for the customer", ["customer"], [], "KVBasket.customer"],
  ])("fails the whole decode with a type error on %s", (_name, path, value, where) => {
    // One bad value deep in the tree rejects the basket as a whole; no partly filled basket comes
    // back.
    const error = failure(() => KVBasket.fromJson(goldenWith(path, value)));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error.message).toContain(where);
  });

  // A null element is treated differently from a null nested model: `total: null` gives an empty
  // `Money`, but a null in a list fails the decode. Extra products report `KVBasketItem`, because
  // the message names the element's class and not the list.
  it.each<[string, (string | number)[], string]>([
    ["lines", ["items", 2], "KVBasketItem"],
    ["extra products", ["extraProducts", 0], "KVBasketItem"],
    ["promo codes", ["discountCodes", 2], "KVDiscountCode"],
    ["gift cards", ["giftCards", 0], "GiftCardPayment"],
    ["personalisations", ["items", 0, "customisations", 2], "KVBasketItemCustomisation"],
    ["line discounts", ["items", 0, "discounts", 0], "KVBasketItemDiscount"],
    ["line messages", ["items", 1, "messages", 0], "KVBasketItemMessage"],
    ["warehouses", ["items", 1, "warehouses", 0], "KVBasketItemWarehouse"],
    ["payment methods", ["paymentMethods", "paymentMethods", 2], "KVPaymentMethod"],
    [
      "payment details",
      ["paymentMethods", "paymentMethods", 0, "details", 0],
      "PaymentMethodDetail",
    ],
  ])("fails on a null element among the %s with the element's format error", (_n, path, name) => {
    const error = failure(() => KVBasket.fromJson(goldenWith(path, null)));
    expect(error).toBeInstanceOf(JsonFormatError);
    expect(error.message).toBe(`Null JSON provided to ${name}`);
  });

  it("fails on no object with its own format error", () => {
    // Only {} stands for the empty basket; null at the top is an error, so a missing answer cannot
    // pass for an empty basket.
    expect(() => KVBasket.fromJson(null)).toThrow(
      new JsonFormatError("Null JSON provided to KVBasket"),
    );
  });

  it("lets the basket change a held line in place and build a quantity change from {}", () => {
    // Starts from {} so that members not set afterwards hold defaults and `toJson` can still write
    // a complete line. The assignments rely on the fields being declared mutable.
    const line = KVBasketItem.fromJson({});
    line.lineItemId = "li-7f3a91";
    line.quantity = 3;
    line.lineItemIds = ["li-7f3a91", "li-7f3a92"];
    expect(line.toJson()).toEqual(
      expect.objectContaining({
        lineItemId: "li-7f3a91",
        quantity: 3,
        lineItemIds: ["li-7f3a91", "li-7f3a92"],
      }),
    );
  });
});

describe("payment and delivery models", () => {
  it("keep the delivery charges as the numbers they were", () => {
    // A whole and a fractional charge are both accepted here, where an `int` field such as the
    // line quantity refuses 1.5.
    const method = KVDeliveryMethod.fromJson({ shippingCharge: 4, originalShippingCharge: 4.5 });
    expect(method.toJson()).toEqual(
      expect.objectContaining({ shippingCharge: 4, originalShippingCharge: 4.5 }),
    );
    expect(KVDeliveryMethod.fromJson({}).toJson()).toEqual(
      expect.objectContaining({ shippingCharge: 0, carrierIcons: [], selected: false }),
    );
  });

  it("write back the payment methods' additional data as the same object, null when absent", () => {
    const additionalData = { countryCode: "GB" };
    // `toBe` asks for the same object: the raw value is passed through without a copy, so changing
    // the written JSON's additional data also changes what the model holds.
    expect(KVPaymentMethods.fromJson({ additionalData }).toJson().additionalData).toBe(
      additionalData,
    );
    expect(KVPaymentMethods.fromJson({}).toJson().additionalData).toBeNull();
  });

  it("compare by value where no lists are held", () => {
    // Two separate decodes are equal here because both members are texts; a list member would make
    // them differ, as it does for the basket.
    const a = KVBasketItemWarehouse.fromJson({ name: "A", partnerMessage: "m" });
    const b = KVBasketItemWarehouse.fromJson({ name: "A", partnerMessage: "m" });
    expect(a.equals(b)).toBe(true);
    // Equal models must share a hash code, or they would not be found as the same key in a
    // hash-based lookup.
    expect(a.hashCode).toBe(b.hashCode);
  });
});
