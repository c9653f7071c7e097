/*
 * Pins down the JSON bodies sent for baskets: single lines, lists of lines, re-created baskets and
 * promo codes. A golden basket is decoded once when the file loads, and its first line and its
 * addresses are the source for new requests. The tests share these objects, so none of them may
 * change them. Single lines are compared as exact strings, the larger bodies by their keys and
 * contents.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { BasketItemRequest } from "./basket_item_request";
import { BasketItemsRequest } from "./basket_items_request";
import { BasketRequest } from "./basket_request";
import { Customisation } from "./customisation";
import { DiscountCodeRequest } from "./discount_code_request";
import { KVBasket } from "./kv_basket";
import { KVCustomerAddressRequest } from "./kv_customer_address_request";

const basket = KVBasket.fromJson(
  JSON.parse(
    readFileSync(
      new URL("../../../test/commerce_fixtures/basket_golden.json", import.meta.url),
      "utf8",
    ),
  ),
);
/**
 * This line has two ids that the cases below keep apart: `id`, "KV-50012-M", re-creates the
 * variant in a new basket, while `lineItemId`, "li-7f3a91", names the existing line whose quantity
 * changes.
 */
const shirt = basket.items[0]!;

const name = new Customisation({
  type: "NAME",
  method: "PRINT",
  location: "BACK",
  value: "MORGAN",
});

describe("BasketItemRequest", () => {
  it.each([
    [
      "an add to bag",
      new BasketItemRequest({
        id: "KV-50012-M",
        quantity: 1,
        parentId: "KV-50012",
        customisations: [name],
      }),
      '{"id":"KV-50012-M","quantity":1,"parentId":"KV-50012","customisations":[{"type":"NAME","method":"PRINT","location":"BACK","value":"MORGAN"}]}',
    ],
    [
      "an add without a known size",
      new BasketItemRequest({ id: "", quantity: 1, parentId: "KV-50012", customisations: [] }),
      '{"id":"","quantity":1,"parentId":"KV-50012","customisations":[]}',
    ],
    [
      "a line of a re-created basket",
      new BasketItemRequest({
        id: shirt.id,
        quantity: shirt.quantity,
        parentId: shirt.parentId,
        customisations: [],
      }),
      '{"id":"KV-50012-M","quantity":2,"parentId":"KV-50012","customisations":[]}',
    ],
    [
      "a quantity change",
      new BasketItemRequest({
        id: shirt.lineItemId,
        quantity: 3,
        parentId: "",
        customisations: [],
      }),
      '{"id":"li-7f3a91","quantity":3,"parentId":"","customisations":[]}',
    ],
  ])("writes exactly its keys for %s", (_name, request, text) => {
    // The string comparison fixes the key order too, and shows that empty values stay in the body:
    // "" for an id or parentId and [] for customisations are written, not omitted.
    expect(JSON.stringify(request.toJson())).toBe(text);
  });

  it("has the bracketed text form, and compares its list by identity", () => {
    const customisations = [name];
    const a = new BasketItemRequest({ id: "v", quantity: 1, parentId: "p", customisations });
    const b = new BasketItemRequest({ id: "v", quantity: 1, parentId: "p", customisations });
    const c = new BasketItemRequest({
      id: "v",
      quantity: 1,
      parentId: "p",
      customisations: [name],
    });
    expect(a.toString()).toBe(
      "BasketItemRequest[id=v, quantity=1, parentId=p, customisations=[Customisation[type=NAME, method=PRINT, location=BACK, value=MORGAN]]]",
    );
    // a and b share one array, so they are equal and their hash codes agree. c holds a new array
    // with the very same Customisation in it, and that alone makes it unequal: the contents of
    // lists are not compared.
    expect([a.equals(b), a.hashCode === b.hashCode, a.equals(c)]).toEqual([true, true, false]);
  });
});

describe("basket bodies", () => {
  // The conversion goes through JSON: the request's reader keeps only the members it knows, so the
  // address's id and title fall away.
  const toRequest = (address: (typeof basket)["billingAddress"]) =>
    KVCustomerAddressRequest.fromJson(address.toJson());

  it("writes a re-created basket's addresses in full, without id or title, and its lines", () => {
    const request = new BasketRequest({
      billingAddress: toRequest(basket.billingAddress),
      shippingAddress: toRequest(basket.shippingAddress),
      items: [],
    });
    const json = request.toJson();
    expect(Object.keys(json)).toEqual(["billingAddress", "shippingAddress", "items"]);
    expect(json.items).toEqual([]);
    for (const address of [json.billingAddress, json.shippingAddress]) {
      // Sixteen is the full member count of the address request, so nothing but the id and title
      // may be missing from either address.
      expect(Object.keys(address as object)).toHaveLength(16);
      expect(address).not.toHaveProperty("id");
      expect(address).not.toHaveProperty("title");
    }
    expect(json.shippingAddress).toEqual(expect.objectContaining({ postcode: "LS4 2AZ" }));
  });

  it("writes the lines to add as an array of their bodies", () => {
    const line = new BasketItemRequest({ id: "v", quantity: 1, parentId: "p", customisations: [] });
    expect(new BasketItemsRequest({ items: [line] }).toJson()).toEqual({
      items: [{ id: "v", quantity: 1, parentId: "p", customisations: [] }],
    });
  });

  it("writes exactly one key to apply a promo code", () => {
    expect(new DiscountCodeRequest({ code: "SHIRT10" }).toJson()).toEqual({ code: "SHIRT10" });
  });
});
