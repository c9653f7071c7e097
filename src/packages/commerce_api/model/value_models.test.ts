/*
 * Checks the small value models behind prices, images, brands, options and tags against a shared
 * fixture. Each fixture entry is looked up by the model's own name, decoded, and then written
 * back, printed or compared. Together the cases pin three things: the key order of the JSON, the
 * exact text form, and the point where equality by value gives way to identity of lists. The
 * closing cases show that wrong types are refused instead of converted.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../platform/json_model";
import { Brand } from "./brand";
import { DisplayPricing } from "./display_pricing";
import { readFixture } from "../../../test/commerce_fixtures/read_fixture";
import { Money } from "./money";
import { Option } from "./option";
import { Prices } from "./prices";
import { PricesDiscount } from "./prices_discount";
import { ProductEnhancementTag } from "./product_enhancement_tag";
import { WrenfoldImage } from "./wrenfold_image";

/**
 * Keyed by `modelName`, so renaming a model means renaming its fixture entry too.
 */
const golden = readFixture("values");

describe("value models", () => {
  it.each([
    { type: Money, keys: 3 },
    { type: PricesDiscount, keys: 3 },
    { type: Prices, keys: 7 },
    { type: DisplayPricing, keys: 14 },
    { type: WrenfoldImage, keys: 2 },
    { type: Brand, keys: 2 },
    { type: Option, keys: 5 },
    { type: ProductEnhancementTag, keys: 7 },
  ])("$type.modelName writes back every key of its fixture in order", ({ type, keys }) => {
    const json = golden[type.modelName]!;
    // The count guards the fixture itself: a key dropped from both the fixture and the model would
    // otherwise go unnoticed.
    expect(Object.keys(json)).toHaveLength(keys);
    // Strings are compared so that a changed key order fails, not just a changed value.
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
    // Decoding an empty object must still write the full set of keys in the fixture's order, which
    // shows that defaults are written and not left out.
    expect(Object.keys(type.fromJson({}).toJson())).toEqual(Object.keys(json));
  });

  // The text form uses property names, so an image shows `source_` although its JSON key is
  // declared as `source`.
  it.each([
    { type: Money, textForm: "Money[currency=GBP, amount=10.00, priceGroup=]" },
    {
      type: Brand,
      textForm:
        "Brand[image=WrenfoldImage[source_=https://images.kavelo.test/brands/ridgeline.svg, " +
        "altText=Ridgeline], name=Ridgeline]",
    },
    {
      type: ProductEnhancementTag,
      textForm:
        "ProductEnhancementTag[title=Going fast, text=Only a few left in your size, icon=flame, " +
        "backgroundColour=#FFF1E0, colour=#202020, closeButtonColour=#BABABA, timeout=4]",
    },
  ])("$type.modelName has its exact text form", ({ type, textForm }) => {
    expect(type.fromJson(golden[type.modelName]).toString()).toBe(textForm);
  });

  it("shows nested maps, lists and raw values in an option's text form", () => {
    // Maps and raw data print in braces as `key: value`, unlike models, which print as
    // `Name[key=value]`. The missing amount of `crossedPrice` prints as nothing after the equals
    // sign.
    expect(Option.fromJson(golden.Option).toString()).toBe(
      "Option[images=[WrenfoldImage[source_=https://images.kavelo.test/products/trail-runner-2/" +
        "uk8.jpg, altText=UK 8]], values={size: UK 8, colour: Slate}, id=TR2-SLT-08, " +
        "additionalData={warehouse: LEEDS, leadTimeDays: 2}, prices=Prices[crossedPrice=" +
        "Money[currency=GBP, amount=, priceGroup=], price=Money[currency=GBP, amount=89.99, " +
        "priceGroup=standard], discount=PricesDiscount[currency=, amount=, type=], " +
        "showFrom=false, showCross=false, showSsp=false, ssp=Money[currency=, amount=, priceGroup=]]]",
    );
  });

  it("defaults every member of an empty price block, all the way down", () => {
    const prices = Prices.fromJson({});
    // Money is built once from explicit empty texts and twice from `{}`; both routes must give
    // equal values for the block to match.
    expect(
      prices.equals(
        new Prices({
          crossedPrice: new Money({ currency: "", amount: "", priceGroup: "" }),
          price: Money.fromJson({}),
          discount: new PricesDiscount({ currency: "", amount: "", type: "" }),
          showFrom: false,
          showCross: false,
          showSsp: false,
          ssp: Money.fromJson({}),
        }),
      ),
    ).toBe(true);
  });

  it("compares price blocks by value and options by the identity of their lists", () => {
    const a = Prices.fromJson(golden.Prices);
    const b = Prices.fromJson(golden.Prices);
    // Price blocks contain only texts, flags and nested models of those, so two decodes agree at
    // each depth and share a hash code. An option also holds a list, so decoding the same entry
    // twice gives unequal options.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
    expect(
      DisplayPricing.fromJson(golden.DisplayPricing).equals(
        DisplayPricing.fromJson(golden.DisplayPricing),
      ),
    ).toBe(true);
    expect(Option.fromJson(golden.Option).equals(Option.fromJson(golden.Option))).toBe(false);
  });

  it("writes an option's missing values and raw data as {} and null", () => {
    const json = Option.fromJson({ id: "o1" }).toJson();
    expect(json.values).toEqual({});
    expect(json.additionalData).toBeNull();
  });

  // The decode calls are wrapped in functions so that they run inside `expect`; called directly,
  // they would throw while the table is being built.
  it.each([
    ["an amount sent as a number", () => Money.fromJson({ amount: 12.5 })],
    ["a fractional timeout", () => ProductEnhancementTag.fromJson({ timeout: 2.5 })],
    ["a value that is not a text", () => Option.fromJson({ values: { size: 8 } })],
  ])("fails on %s", (_case, decode) => {
    expect(decode).toThrow(JsonTypeError);
  });
});
