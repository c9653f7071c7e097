/*
 * Checks the decoding of a product search answer, from the whole listing down to its tiles,
 * facets, facet values and sort orders. `listingText` is kept as text so that each case parses its
 * own fresh tree, which matters where object identity is tested. Missing keys give empty values or
 * complete nested records, whereas one value of the wrong kind anywhere fails the whole answer.
 * Facet values are also shown to be mutable and buildable without JSON.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError, stringHash } from "../../../platform/json_model";
import { Item } from "./item";
import { ProductListing } from "./product_listing";
import { Refinement } from "./refinement";
import { RefinementValue } from "./refinement_value";
import { SortingOption } from "./sorting_option";

const listingText = JSON.stringify({
  total: 286,
  sortingOptions: [{ name: "Newest", value: "newest", key: "sort" }],
  start: "1",
  end: "24",
  count: 24,
  products: [{ id: "412001", name: "Nike Pegasus 41" }],
  refinements: [
    {
      name: "Price",
      key: "price",
      values: [{ name: "Any", value: "any" }],
      rangeValues: [{ name: "£50 - £100", count: 78, start: "50", end: "100" }],
    },
  ],
  pagination: { currentPage: 1 },
  additionalData: { "Sitecore Banner ID": "mens-running-shoes" },
});

describe("ProductListing", () => {
  // A raw field has no empty value of its own: it stays undefined in the model when its key is
  // absent, and is written as null.
  it("of {} writes all nine keys, the raw two as null", () => {
    expect(ProductListing.fromJson({}).toJson()).toEqual({
      total: 0,
      sortingOptions: [],
      start: "",
      end: "",
      count: 0,
      products: [],
      refinements: [],
      pagination: null,
      additionalData: null,
    });
  });

  it("holds its raw blocks as they arrived and writes them back unchanged", () => {
    const json = JSON.parse(listingText) as Record<string, unknown>;
    const listing = ProductListing.fromJson(json);
    // `toBe` checks identity: a raw block is the very object from the parsed JSON, not a copy, so
    // a change to it would show on both sides.
    expect(listing.additionalData).toBe(json.additionalData);
    expect(listing.toJson().pagination).toBe(json.pagination);
  });

  it("keeps a facet's ranges apart from its values, under their own keys", () => {
    const [price] = ProductListing.fromJson(JSON.parse(listingText)).refinements;
    expect(price?.values.map((v) => v.value)).toEqual(["any"]);
    expect(price?.rangeValues.map((v) => [v.start, v.end])).toEqual([["50", "100"]]);
    // Keys the range lacked in the JSON, here `value` and `isPromoted`, are written out with their
    // empty values.
    expect(price?.toJson().rangeValues).toEqual([
      { name: "£50 - £100", count: 78, value: "", start: "50", end: "100", isPromoted: false },
    ]);
  });

  it("equals itself and a listing with the same lists, not a second decoding", () => {
    const a = ProductListing.fromJson(JSON.parse(listingText));
    // A second decoding builds new lists and raw blocks, and equal contents do not make up for
    // that. The spread copy below passes on the same references, so it is equal and has the same
    // hash.
    expect(a.equals(ProductListing.fromJson(JSON.parse(listingText)))).toBe(false);
    const b = new ProductListing({ ...a });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // The rows reach from top-level fields down to lists nested two levels deep. A value of the
  // wrong kind is reported with its class and field, while a null list element is reported only
  // with the class that was to decode it.
  it.each([
    [{ start: 1 }, "ProductListing.start: expected a text, got a whole number"],
    [{ total: "286" }, "ProductListing.total: expected a whole number, got a text"],
    [
      { count: 24.5 },
      "ProductListing.count: expected a whole number, got a number with a fraction",
    ],
    [{ products: {} }, "ProductListing.products: expected an array, got an object"],
    [
      { refinements: [{ values: [{ count: "12" }] }] },
      "RefinementValue.count: expected a whole number, got a text",
    ],
    [{ products: [{ brand: [] }] }, "Item.brand: expected a JSON object, got an array"],
    [
      { products: [{ enhancement: { tags: [null] } }] },
      "Null JSON provided to ProductEnhancementTag",
    ],
    [{ sortingOptions: [null] }, "Null JSON provided to SortingOption"],
  ])("fails the whole answer on %j", (json, message) => {
    expect(() => ProductListing.fromJson(json)).toThrow(message);
  });

  // Null in place of the whole answer is a different error class from a value of the wrong kind,
  // so callers can tell the two apart.
  it("fails with a format error on nothing", () => {
    expect(() => ProductListing.fromJson(null)).toThrow(JsonFormatError);
  });
});

describe("Item", () => {
  it("without its nested keys still has each nested record, decoded from {}", () => {
    // With only an id given, the chains below still reach their ends: `displayPricing.min.amount`
    // is "" and not an error on undefined. The raw `additionalData` is the exception and stays
    // undefined.
    const item = Item.fromJson({ id: "412001" });
    expect(item.enhancement.tags).toEqual([]);
    expect(String(item.brand)).toBe("Brand[image=WrenfoldImage[source_=, altText=], name=]");
    expect([
      item.pricing.showFrom,
      item.displayPricing.min.amount,
      item.gaEvent.componentName,
    ]).toEqual([false, "", ""]);
    expect(item.additionalData).toBeUndefined();
  });
});

describe("Refinement", () => {
  // Only the boolean true counts as true. The text "true" and the number 1 read as false and,
  // unlike wrong kinds in text or whole-number fields, do not throw.
  it.each([
    [true, true],
    ["true", false],
    [1, false],
  ])("reads isMultiSelect %j as %s", (value, expected) => {
    expect(Refinement.fromJson({ isMultiSelect: value }).isMultiSelect).toBe(expected);
  });
});

describe("RefinementValue", () => {
  it("is rewritten in place, and its holders see the change", () => {
    const facet = Refinement.fromJson({
      key: "price",
      values: [{ name: "Under £100", value: "100" }],
    });
    // `selected` is the same object the facet holds, so writing to it changes what the facet's
    // `toJson` returns. Anything else sharing the facet sees the change too.
    const selected = facet.values[0]!;
    selected.value = "<100";
    selected.isPromoted = true;
    expect(facet.toJson().values).toEqual([
      { name: "Under £100", count: 0, value: "<100", start: "", end: "", isPromoted: true },
    ]);
  });

  it("is built directly from a query value, as a deep link does", () => {
    // The constructor call spells out every field, where `fromJson` fills in the absent ones. The
    // comparison below shows that these are the same empty values decoding would supply.
    const value = new RefinementValue({
      name: "",
      count: 0,
      value: "Nike",
      start: "",
      end: "",
      isPromoted: false,
    });
    expect(value.equals(RefinementValue.fromJson({ value: "Nike" }))).toBe(true);
    expect(String(value)).toBe(
      "RefinementValue[name=, count=0, value=Nike, start=, end=, isPromoted=false]",
    );
  });
});

describe("SortingOption", () => {
  it("hashes as the sum of its three texts and compares by value", () => {
    const json = { name: "Price: Low to High", value: "price-asc", key: "sort" };
    const option = SortingOption.fromJson(json);
    // `| 0` wraps the sum to a signed 32-bit number, as the model's hash does; a sum of
    // 2147483648, for example, becomes -2147483648.
    expect(option.hashCode).toBe(
      (stringHash(json.name) + stringHash(json.value) + stringHash(json.key)) | 0,
    );
    expect(option.equals(SortingOption.fromJson(json))).toBe(true);
    // An empty object in the list is kept as an option with empty texts and is not dropped, so
    // positions match the JSON.
    expect(SortingOption.listFromJson([json, {}]).map((o) => o.value)).toEqual(["price-asc", ""]);
  });

  // A text in place of an option fails the whole list; the element is not skipped.
  it("fails on a list element that is no object", () => {
    expect(() => SortingOption.listFromJson(["newest"])).toThrow(JsonTypeError);
  });
});
