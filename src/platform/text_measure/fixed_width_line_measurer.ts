import { greedyLineCount } from "./greedy_line_count";
import type { LineMeasurer, TextFont } from "./line_measurer";
import { graphemes } from "./graphemes";

/**
 * Every character as wide as `advance` × the font size (plus letter spacing): predictable
 * layout for Node and tests, where no font metrics exist.
 */
export function createFixedWidthLineMeasurer(advance = 0.5): LineMeasurer {
  return {
    countLines(text: string, font: TextFont, maxWidth: number, maxLines: number): number {
      const perCharacter = font.fontSize * advance + font.letterSpacing;
      const widthOf = (part: string) => {
        let count = 0;
        for (const _ of graphemes().segment(part)) count += 1;
        return count * perCharacter;
      };
      return greedyLineCount(text, maxWidth, maxLines, widthOf);
    },
  };
}
