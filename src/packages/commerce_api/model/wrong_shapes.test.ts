/*
 * Feeds real-looking answers with one damaged part into the basket, product and listing models. A
 * broken main list must throw one of the two JSON model errors, while an absent list is accepted.
 * The product's banner is more lenient: its fields stay undecoded until `PDPBanner.fromFields`
 * reads them, so a wrong shape there costs the banner and not the product.
 */
import { describe, expect, it } from "vitest";
import { fixtureAnswer } from "../../../test/fuzz_support";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import { KVBasket } from "./kv_basket";
import { KVProduct } from "./kv_product";
import { PDPBanner } from "./pdp_banner";
import { ProductListing } from "./product_listing";

type Json = Record<string, unknown>;
const basket = fixtureAnswer("basket_golden.json") as Json;
const product = fixtureAnswer("catalogue/products/412001.json") as Json;
const listing = fixtureAnswer("catalogue/product_listing.json") as Json;

// Valid JSON of the wrong shape fails the whole answer with a JSON model error, which the
// screens turn into their error views.
describe.each<[string, { fromJson(json: unknown): unknown }, Json, string]>([
  ["basket", KVBasket, basket, "items"],
  ["product", KVProduct, product, "sizes"],
  ["listing", ProductListing, listing, "products"],
])("a %s answer", (_name, type, json, listKey) => {
  it.each<[string, unknown, typeof JsonTypeError | typeof JsonFormatError]>([
    ["a text for a list", "x", JsonTypeError],
    ["an object for a list", {}, JsonTypeError],
    ["null members in a list", [null], JsonFormatError],
    ["texts in a list", ["x"], JsonTypeError],
  ])(`with ${listKey} as %s fails with a JSON model error`, (_shape, value, error) => {
    // Only the list under test is replaced, so the error cannot come from another part of the
    // answer.
    expect(() => type.fromJson({ ...json, [listKey]: value })).toThrow(error);
  });

  it("with its list absent reads as empty", () => {
    // Removes the key altogether; setting it to null would be a different input.
    const { [listKey]: _dropped, ...rest } = json;
    expect(() => type.fromJson(rest)).not.toThrow();
  });
});

describe("the product page's banner", () => {
  it.each<[string, unknown]>([
    ["a text", "banner"],
    ["an array", [{ title: "x" }]],
    ["absent", undefined],
  ])("fields that are %s give a product without a banner", (_shape, fields) => {
    // Decoding the product must succeed first, even when `fields` is a text or an array;
    // `fromFields` then answers undefined instead of throwing.
    const read = KVProduct.fromJson({ ...product, pdpBanner: { componentName: "x", fields } });
    expect(PDPBanner.fromFields(read.pdpBanner.fields)).toBeUndefined();
  });

  it("fields that are an object give the banner", () => {
    expect(PDPBanner.fromFields({ title: "Winter" })?.title).toBe("Winter");
  });
});
