/*
 * Checks colours in both directions: hex texts read into numbers with alpha in the top byte, and
 * such numbers written as CSS.
 */
import { describe, expect, it } from "vitest";
import { colourToCss, hexToColour, safeHexToColour } from "./hex_to_colour";

describe("hexToColour", () => {
  // The first character is skipped whatever it is, and digits after the sixth do not count:
  // "#11223344" gives 0xff112233.
  it.each([
    ["#ff0000", 0xffff0000],
    ["#202020", 0xff202020],
    ["x00Ff7a", 0xff00ff7a],
    ["#11223344", 0xff112233],
    ["", undefined],
    [undefined, undefined],
    [null, undefined],
  ])("reads %j", (text, expected) => {
    expect(hexToColour(text)).toBe(expected);
  });

  it.each([
    ["#f00", RangeError],
    ["#", RangeError],
    ["#gg0000", SyntaxError],
    ["#-12345", SyntaxError],
    ["# 12345", SyntaxError],
  ])("fails on %j", (text, kind) => {
    expect(() => hexToColour(text)).toThrow(kind);
  });
});

// Both kinds of failure, as well as an absent or empty text, end in the fallback here.
describe("safeHexToColour", () => {
  const fallback = 0xff123456;
  it.each([
    ["#f00", fallback],
    ["#zzzzzz", fallback],
    ["", fallback],
    [undefined, fallback],
    ["#00ff00", 0xff00ff00],
  ])("gives %j the right colour", (text, expected) => {
    expect(safeHexToColour(text, fallback)).toBe(expected);
  });
});

describe("colourToCss", () => {
  // An alpha of 0x80 is 128 / 255, written as 0.502; full alpha gives the short hex form.
  it.each([
    [0xff202020, "#202020"],
    [0xff0000ff, "#0000ff"],
    [0x80ff0000, "rgba(255, 0, 0, 0.502)"],
    [0x00000000, "rgba(0, 0, 0, 0)"],
  ])("writes %d as %j", (colour, css) => {
    expect(colourToCss(colour)).toBe(css);
  });
});
