/*
 * Checks that a single brace of either kind, even unpaired, makes a text count as mapped.
 */
import { describe, expect, it } from "vitest";
import { isMappedValue } from "./is_mapped_value";

describe("isMappedValue", () => {
  it.each([
    ["{styling.colour}", true],
    ["half{", true],
    ["}", true],
    ["#AD9A66", false],
    ["", false],
  ])("%j is %s", (text, expected) => {
    expect(isMappedValue(text)).toBe(expected);
  });
});
