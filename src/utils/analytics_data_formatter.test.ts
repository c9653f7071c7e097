/*
 * Checks the cleaning rules for analytics maps, then the text helpers on their own, with literal
 * inputs and results. The `cleanGAData` cases also guard the caller's data: they compare the given
 * map or item with its earlier content after the call.
 */
import { describe, expect, it } from "vitest";
import {
  cleanGAData,
  formatAnalyticsContentString,
  trimGAPriceString,
  trimGAString,
} from "./analytics_data_formatter";

describe("cleanGAData", () => {
  // Cleaning goes down only into "items", so the empty text under `nested` stays empty while
  // `item_brand` becomes null.
  it("cleans a copy: empty text, flag, null, price text and whole value", () => {
    const given = {
      item_brand: "",
      on_sale: true,
      item_variant: null,
      price: "£49.99",
      value: 50,
      nested: { a: "" },
    };
    // A deep copy is needed: comparing `given` with itself would pass even if it had been changed.
    const before = structuredClone(given);
    expect(cleanGAData(given)).toEqual({
      item_brand: null,
      on_sale: "true",
      item_variant: "None",
      price: 49.99,
      value: 50,
      nested: { a: "" },
    });
    expect(given).toEqual(before);
  });

  it("cleans copies of the maps under items, once each", () => {
    const item = { price: "12.50GBP", quantity: 1, coupon: "" };
    const given = { currency: "GBP", items: [item] };
    const cleaned = cleanGAData(given);
    expect(cleaned).toEqual({
      currency: "GBP",
      items: [{ price: 12.5, quantity: 1, coupon: null }],
    });
    expect((cleaned.items as unknown[])[0]).not.toBe(item);
    expect(item).toEqual({ price: "12.50GBP", quantity: 1, coupon: "" });
  });

  // The plain text fails the list check; the list passes that and fails on its element, which is
  // not a map.
  it.each([
    ["a text", "x"],
    ["a list of texts", ["x"]],
  ])("fails when items is %s", (_, items) => {
    expect(() => cleanGAData({ items })).toThrow(TypeError);
  });
});

describe("trimGAPriceString", () => {
  // "1,299.00" matches as one run, but the strict parse refuses the comma, so the run comes back
  // as text.
  it.each<[string, number | string]>([
    ["£49.99", 49.99],
    ["49.99 GBP", 49.99],
    ["1,299.00", "1,299.00"],
    ["£.", "."],
    ["free", "free"],
  ])("%s gives %s", (text, expected) => {
    expect(trimGAPriceString(text)).toBe(expected);
  });
});

describe("trimGAString", () => {
  const emoji = "\u{1F3C3}";
  // The limit is tested in code units but cut in whole characters: 60 emoji are 120 units, yet
  // only 60 characters, so nothing is lost.
  it.each([
    ["100 units", "a".repeat(100), "a".repeat(100)],
    ["101 units", "a".repeat(101), "a".repeat(100)],
    ["a two-unit emoji as the 100th character", "a".repeat(99) + emoji, "a".repeat(99) + emoji],
    ["a two-unit emoji past the 100th", "a".repeat(100) + emoji, "a".repeat(100)],
    ["emoji only", emoji.repeat(60), emoji.repeat(60)],
  ])("keeps the first 100 characters of %s", (_, text, expected) => {
    expect(trimGAString(text)).toBe(expected);
  });
});

describe("formatAnalyticsContentString", () => {
  it.each([
    ["Summer", "Shop now", "Summer - Shop now"],
    ["", "Shop now", "Shop now"],
    ["Summer", "", "Summer"],
    ["", "", ""],
  ])("%j and %j give %j", (name, item, expected) => {
    expect(formatAnalyticsContentString(name, item)).toBe(expected);
  });
});
