import { graphemes } from "./graphemes";

/**
 * Greedy line breaking: words go on the current line while they fit, breaks happen at blanks,
 * and a word wider than the line is broken between characters. Explicit newlines start new
 * lines. An empty text takes one line. Counting stops at `maxLines`.
 */
export function greedyLineCount(
  text: string,
  maxWidth: number,
  maxLines: number,
  widthOf: (text: string) => number,
): number {
  const limit = Math.max(1, Math.floor(maxLines));
  // Measured only once a blank needs it: a text of newlines alone measures nothing.
  let space: number | undefined;
  const spaceWidth = () => (space ??= widthOf(" "));
  let lines = 0;
  for (const paragraph of text.split("\n")) {
    lines += 1;
    let x = 0;
    let lineHasText = false;
    for (const word of paragraph.split(" ")) {
      if (lines >= limit && lineHasText) return limit;
      if (word === "") {
        // Extra blanks hang at the end of a line rather than forcing a break.
        if (lineHasText) x += spaceWidth();
        continue;
      }
      const width = widthOf(word);
      const start = lineHasText ? x + spaceWidth() : 0;
      if (start + width <= maxWidth) {
        x = start + width;
      } else {
        if (lineHasText) {
          lines += 1;
          if (lines > limit) return limit;
        }
        x = 0;
        if (width <= maxWidth) {
          x = width;
        } else {
          for (const { segment } of graphemes().segment(word)) {
            const w = widthOf(segment);
            if (x > 0 && x + w > maxWidth) {
              lines += 1;
              if (lines > limit) return limit;
              x = w;
            } else {
              x += w;
            }
          }
        }
      }
      lineHasText = true;
    }
    if (lines >= limit) return limit;
  }
  return Math.min(Math.max(lines, 1), limit);
}
