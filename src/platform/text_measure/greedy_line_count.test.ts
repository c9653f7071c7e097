/*
 * Runs the line breaker with a width function that returns the text's length, so limits and widths
 * can be counted in characters. The first table checks the line counts, the second which parts are
 * measured and in what order.
 */
import { describe, expect, it } from "vitest";
import { greedyLineCount } from "./greedy_line_count";

// One unit per code unit: the width of a text is its length.
const widthOf = (text: string) => text.length;

describe("greedyLineCount", () => {
  // Columns are name, text, maxWidth, maxLines and expected lines. For "aa " plus 15 b's at width
  // 10, "aa" keeps line one and the b's split 10 and 5, giving 3.
  it.each([
    ["empty text", "", 10, 5, 1],
    ["fits on one line", "aaaa bbbb", 10, 5, 1],
    ["exactly the width", "aaaa bbbbb", 10, 5, 1],
    ["breaks at the blank", "aaaa bbbbbb", 10, 5, 2],
    ["a long word breaks between characters", "a".repeat(25), 10, 5, 3],
    ["a long word after a short one starts a new line", "aa " + "b".repeat(15), 10, 5, 3],
    ["newlines start lines", "a\nb\n\nc", 10, 9, 4],
    ["trailing newline adds a line", "a\n", 10, 5, 2],
    ["extra blanks hang at the line end", "aaaaaaaaaa      b", 10, 5, 2],
    ["stops at maxLines", "a b c d e f g", 1, 3, 3],
    ["no width still makes progress", "abc", 0, 9, 3],
  ])("%s", (_name, text, maxWidth, maxLines, expected) => {
    expect(greedyLineCount(text, maxWidth, maxLines, widthOf)).toBe(expected);
  });
});

describe("greedyLineCount's measuring", () => {
  it.each([
    ["newlines alone measure nothing", "\n\n\n", []],
    ["one word measures no blank", "abc", ["abc"]],
    ["the blank once, when a word follows another", "ab cd ef", ["ab", "cd", " ", "ef"]],
  ])("%s", (_name, text, expected) => {
    const asked: string[] = [];
    greedyLineCount(text, 100, 9, (part) => {
      asked.push(part);
      return part.length;
    });
    // A word is measured before the blank in front of it, hence "cd" precedes " "; the blank's
    // width is then reused for "ef".
    expect(asked).toEqual(expected);
  });
});
