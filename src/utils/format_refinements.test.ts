import { describe, expect, it } from "vitest";
import { formatRefinements } from "./format_refinements";
import type { RefinementValueLike } from "./format_refinements";

const plain = (value: string): RefinementValueLike => ({ value, start: "", end: "" });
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
