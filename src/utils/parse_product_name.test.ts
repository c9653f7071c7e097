/*
 * Checks which dashes cut a product name and which stay part of it.
 */
import { describe, expect, it } from "vitest";
import { parseProductName } from "./parse_product_name";

describe("parseProductName", () => {
  // A tab and a no-break space both count as whitespace, and the first of two separators decides
  // the cut.
  it.each([
    ["Air Zoom - Black", "Air Zoom"],
    ["Air Zoom-Black", "Air Zoom-Black"],
    ["T-Shirt - White - XL", "T-Shirt"],
    ["Hoodie -Grey", "Hoodie -Grey"],
    ["Hoodie- Grey", "Hoodie- Grey"],
    ["Leggings \t-\u00a0Navy", "Leggings"],
    ["Plain name", "Plain name"],
    ["", ""],
  ])("%j gives %j", (name, expected) => {
    expect(parseProductName(name)).toBe(expected);
  });
});
