/*
 * Pins the hash functions to exact 32-bit results for texts, numbers and raw values, and checks
 * that identity hashes stay with their object.
 */
import { describe, expect, it } from "vitest";
import { identityHash, jsonValueHash, numberHash, stringHash } from "./json_hash";

describe("stringHash", () => {
  // Values of Java's String.hashCode.
  it.each([
    ["", 0],
    ["a", 97],
    ["GBP", 70357],
    ["hello", 99162322],
    ["Hello, World!", 1498789909],
  ])("%j hashes to %i", (text, hash) => {
    // For GBP the code units 71, 66 and 80 give 71·961 + 66·31 + 80 = 70357.
    expect(stringHash(text)).toBe(hash);
  });
});

describe("numberHash", () => {
  // Java's Long.hashCode for whole numbers, Double.hashCode's fold for fractions.
  it.each([
    [0, 0],
    [20, 20],
    [-1, 0],
    [2 ** 32, 1],
    [1.5, 1073217536],
  ])("%d hashes to %i", (value, hash) => {
    // For -1 the low word is -1 and the high word, floor(-1 / 2^32), is -1 too, so their XOR is 0;
    // 2^32 has the words 0 and 1, giving 1.
    expect(numberHash(value)).toBe(hash);
  });

  it("hashes 2.0 and 2 alike, being one value once parsed", () => {
    expect(numberHash(JSON.parse("2.0"))).toBe(numberHash(2));
  });
});

describe("identity and value hashes", () => {
  it("an object keeps its identity hash, and two equal objects get two", () => {
    const a = { x: 1 };
    expect(identityHash(a)).toBe(identityHash(a));
    expect(identityHash(a)).not.toBe(identityHash({ x: 1 }));
  });

  it.each([
    ["a text by value", "abc", stringHash("abc")],
    ["a number by value", 7, 7],
    ["true", true, 1231],
    ["false", false, 1237],
    ["nothing", null, 0],
  ])("a raw value hashes %s", (_name, value, hash) => {
    expect(jsonValueHash(value)).toBe(hash);
  });
});
