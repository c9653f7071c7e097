/*
 * Checks that the configured member-price colour is read as an opaque ARGB number, and that empty,
 * absent, null, too short or non-hexadecimal texts give the default.
 */
import { describe, expect, it } from "vitest";
import { MappedResources } from "./mapped_resources";

const config = (value: string | null | undefined) => ({
  styling: { fontColour: { colour: { hexCode: { value } } } },
});

describe("MappedResources.getMemberPriceColor", () => {
  it.each([
    ["#1A2B3C", 0xff1a2b3c],
    ["", 0xffad9a66],
    [undefined, 0xffad9a66],
    [null, 0xffad9a66],
    ["#12", 0xffad9a66],
    ["#nothex", 0xffad9a66],
  ])("%j gives %d", (value, expected) => {
    expect(MappedResources.getMemberPriceColor(config(value))).toBe(expected);
  });
});
