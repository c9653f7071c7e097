/*
 * Compares the full list of spans that highlightText returns with an expected list, so the order
 * of the runs, their casing and the plain text between matches are checked together.
 */
import { describe, expect, it } from "vitest";
import { highlightText } from "./highlight_text";

const hi = (text: string) => ({ text, highlighted: true });
const lo = (text: string) => ({ text, highlighted: false });

describe("highlightText", () => {
  // In the tie row both words match "running" at index 0. A later word replaces the best match
  // only when it starts strictly earlier, so "ru" stays and "nning" is left plain.
  it.each([
    ["an empty query", "", "Red Shoe", [lo("Red Shoe")]],
    ["words split at repeated blanks", "red  shoe", "Red Shoe", [hi("Red"), lo(" "), hi("Shoe")]],
    ["a query of blanks only", "   ", "Red Shoe", [lo("Red Shoe")]],
    ["an empty text", "red", "", []],
    ["no match", "blue", "Red Shoe", [lo("Red Shoe")]],
    ["every occurrence", "o", "Go Pro", [lo("G"), hi("o"), lo(" Pr"), hi("o")]],
    ["the earlier word wins a tie", "ru running", "running", [hi("ru"), lo("nning")]],
    ["the earliest occurrence wins", "shoe air", "Air shoe", [hi("Air"), lo(" "), hi("shoe")]],
    [
      "pattern characters are literal",
      "(xl)",
      "Top (XL) blue",
      [lo("Top "), hi("(XL)"), lo(" blue")],
    ],
    ["a dot matches only a dot", ".", "a.b", [lo("a"), hi("."), lo("b")]],
  ])("%s", (_name, query, text, spans) => {
    expect(highlightText(query, text)).toEqual(spans);
  });
});
