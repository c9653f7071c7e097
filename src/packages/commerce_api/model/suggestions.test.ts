/*
 * Checks the search suggestions answer and the defaults of the products it carries. The three
 * lists are decoded independently of one another, and a missing one becomes an empty list. A bad
 * member in one list still fails the whole answer, so no partial suggestions come back. The
 * product case pins the complete text form of a nearly empty product, nested price and brand
 * models included.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import { Product } from "./product";
import { Suggestions } from "./suggestions";

describe("Suggestions", () => {
  it("of an empty answer has three empty lists and writes them back", () => {
    expect(Suggestions.fromJson({}).toJson()).toEqual({ brands: [], categories: [], products: [] });
  });

  it("decodes each list in order", () => {
    const suggestions = Suggestions.fromJson({
      brands: [{ name: "Nike" }, { name: "HOKA" }],
      categories: [{ name: "Running Shoes", category: "mens-running-shoes" }],
      products: [{ id: "412001", name: "Nike Pegasus 41" }],
    });
    expect(suggestions.brands.map((b) => b.name)).toEqual(["Nike", "HOKA"]);
    expect(suggestions.categories[0]?.category).toBe("mens-running-shoes");
    expect(suggestions.products[0]?.name).toBe("Nike Pegasus 41");
  });

  it("two answers decoded from one text are not equal", () => {
    // Parsing the same text twice yields separate lists, and models holding lists compare those by
    // identity, so even this single-product answer differs from its twin.
    const text = '{"products": [{"id": "1"}]}';
    expect(
      Suggestions.fromJson(JSON.parse(text)).equals(Suggestions.fromJson(JSON.parse(text))),
    ).toBe(false);
  });

  // A product's `sizeGuide` is a plain text here, so an object is refused. Ids are not converted
  // either: the number 412001 fails where the text "412001" passes.
  it.each([
    [{ products: [{ sizeGuide: {} }] }, JsonTypeError, "Product.sizeGuide: expected a text"],
    [{ products: [{ id: 412001 }] }, JsonTypeError, "Product.id: expected a text"],
    [{ products: [{ options: {} }] }, JsonTypeError, "Product.options: expected an array"],
    [{ categories: [null] }, JsonFormatError, "Null JSON provided to SuggestionCategory"],
    [{ brands: [null] }, JsonFormatError, "Null JSON provided to Brand"],
  ])("fails the answer on %j", (json, type, message) => {
    expect(() => Suggestions.fromJson(json)).toThrow(type);
    expect(() => Suggestions.fromJson(json)).toThrow(message);
  });
});

describe("Product", () => {
  it("with only an id and a name has defaults elsewhere", () => {
    const product = Product.fromJson({ id: "412001", name: "Nike Pegasus 41" });
    // Empty texts print nothing after the equals sign, while the absent `additionalData` prints as
    // null. Missing nested models appear as full default instances, so callers can read
    // `prices.price.amount` without a null check.
    expect(String(product)).toBe(
      "Product[longDescription=, images=[], fabric=, name=Nike Pegasus 41, options=[], id=412001, " +
        "shortDescription=, additionalData=null, " +
        "brand=Brand[image=WrenfoldImage[source_=, altText=], name=], parentId=, sku=, " +
        "prices=Prices[crossedPrice=Money[currency=, amount=, priceGroup=], " +
        "price=Money[currency=, amount=, priceGroup=], discount=PricesDiscount[currency=, amount=, type=], " +
        "showFrom=false, showCross=false, showSsp=false, ssp=Money[currency=, amount=, priceGroup=]], " +
        "sizeGuide=]",
    );
  });
});
