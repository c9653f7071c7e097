/*
 * Checks the refine text in two ways: a table compares exact texts for chosen maps, then generated
 * maps are held to two weaker promises, that formatting does not throw and that each key with
 * values is named.
 */
import { fc, test } from "@fast-check/vitest";
import { describe, expect, it } from "vitest";
import { RefinementValue } from "../packages/commerce_api/model/refinement_value";
import { fuzzParameters } from "../test/fuzz_support";
import { formatRefinements } from "./format_refinements";
import type { RefinementValueLike } from "./format_refinements";

const plain = (value: string): RefinementValueLike => ({ value, start: "", end: "" });
/**
 * A non-empty `start` is what marks a value as a range, which is why `plain` leaves it empty.
 */
const range = (start: string, end: string): RefinementValueLike => ({ value: "", start, end });

describe("formatRefinements", () => {
  it.each<[string, [string, RefinementValueLike[] | null | undefined][], string]>([
    ["an empty map", [], ""],
    [
      "plain values and a range, keys in map order",
      [
        ["brand", [plain("Nike"), plain("Puma")]],
        ["price", [range("10", "50")]],
      ],
      "brand=Nike;Puma,price=10...50",
    ],
    ["ranges only", [["price", [range("0", "10"), range("20", "30")]]], "price=0...10;20...30"],
    ["mixed keeps only the ranges", [["price", [plain("x"), range("5", "9")]]], "price=5...9"],
    [
      "absent and empty lists are skipped",
      [
        ["size", []],
        ["colour", null],
        ["fit", undefined],
        ["brand", [plain("Adidas")]],
      ],
      "brand=Adidas",
    ],
    ["nothing is escaped", [["q", [plain("a&b=c,d")]]], "q=a&b=c,d"],
  ])("%s", (_name, entries, expected) => {
    expect(formatRefinements(new Map(entries))).toBe(expected);
  });
});

describe("formatRefinements on arbitrary refinements", () => {
  // The empty text is offered as a choice of its own so that empty starts, and with them plain
  // values, come up often beside ranges.
  const text = fc.oneof(fc.constant(""), fc.string({ maxLength: 8 }));
  const value = fc
    .record({ name: text, count: fc.integer(), value: text, start: text, end: text })
    .map((init) => new RefinementValue({ ...init, isPromoted: false }));
  // Covers undefined and empty lists; null is mixed in separately below, as all three must be
  // skipped.
  const values = fc.option(fc.array(value, { maxLength: 4 }), { nil: undefined });
  test.prop([fc.array(fc.tuple(fc.string(), fc.oneof(values, fc.constant(null))))], fuzzParameters)(
    "gives a text naming every key that has values",
    (entries) => {
      // Generated keys may repeat and a Map keeps the last list for each, so the check below walks
      // the map and not the entries.
      const refinements = new Map(entries);
      let refine = "";
      expect(() => (refine = formatRefinements(refinements))).not.toThrow();
      for (const [key, list] of refinements) {
        // This holds even for a list of empty values, which still writes the key and its equals
        // sign.
        if (list && list.length > 0) expect(refine).toContain(`${key}=`);
      }
    },
  );
});
