/*
 * Checks that a template's text becomes an opaque colour, and that errors from the lookup and from
 * the colour reading both reach the caller.
 */
import { describe, expect, it } from "vitest";
import { getMappedColour } from "./get_mapped_colour";

const resources = { styling: { colour: "#AD9A66", bad: "#12", nested: { deeper: {} } } };

describe("getMappedColour", () => {
  it.each([
    ["{styling.colour}", 0xffad9a66],
    ["{styling.nested.deeper}", undefined],
  ])("%j gives %j", (template, expected) => {
    expect(getMappedColour(template, resources)).toBe(expected);
  });

  // "#12" is found but too short; the missing key fails earlier, in the lookup.
  it.each([
    ["{styling.bad}", RangeError],
    ["{styling.missing}", TypeError],
  ])("%j fails", (template, kind) => {
    expect(() => getMappedColour(template, resources)).toThrow(kind);
  });
});
