/*
 * Pins which texts the two strict readers turn into numbers and which read as absent. Each table
 * row runs as its own test, titled with its input.
 */
import { describe, expect, it } from "vitest";
import { parseStrictDecimal, parseStrictInt } from "./strict_number";

describe("parseStrictDecimal", () => {
  it.each([
    ["12.5", 12.5],
    ["  -3 ", -3],
    ["+.5", 0.5],
    ["5.", 5],
    ["1e3", 1000],
    ["2.5E-1", 0.25],
    ["0.00", 0],
  ])("reads %j as %d", (text, expected) => {
    expect(parseStrictDecimal(text)).toBe(expected);
  });

  // The last row has a valid decimal form, but Number turns 1e400 into Infinity, so the finite
  // check refuses it.
  it.each([
    "",
    " ",
    "12abc",
    "1,299.00",
    "NaN",
    "Infinity",
    "-Infinity",
    "0x10",
    ".",
    "1e",
    "1e400",
  ])("rejects %j", (text) => {
    expect(parseStrictDecimal(text)).toBeUndefined();
  });

  it("rejects an absent text", () => {
    expect(parseStrictDecimal(undefined)).toBeUndefined();
    expect(parseStrictDecimal(null)).toBeUndefined();
  });
});

describe("parseStrictInt", () => {
  it.each([
    ["42", 42],
    [" -7\n", -7],
    ["+0", 0],
  ])("reads %j as %d", (text, expected) => {
    expect(parseStrictInt(text)).toBe(expected);
  });

  // "1e3" is whole in value but refused for its form; the twenty nines pass the pattern and fail
  // the safe-integer check.
  it.each(["12.5", "1e3", "", "12abc", "NaN", "99999999999999999999"])("rejects %j", (text) => {
    expect(parseStrictInt(text)).toBeUndefined();
  });
});
