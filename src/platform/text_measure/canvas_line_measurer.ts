import { greedyLineCount } from "./greedy_line_count";
import type { LineMeasurer, TextFont } from "./line_measurer";

type Context2D = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

function createContext(): Context2D | null {
  try {
    if (typeof OffscreenCanvas !== "undefined") {
      return new OffscreenCanvas(1, 1).getContext("2d");
    }
    if (typeof document !== "undefined" && !navigator.userAgent.includes("jsdom")) {
      return document.createElement("canvas").getContext("2d");
    }
  } catch {
    // No usable canvas: the caller falls back to fixed-width metrics.
  }
  return null;
}

function cssFont(font: TextFont): string {
  const family = font.fontFamily.trim() === "" ? "sans-serif" : font.fontFamily;
  return `${font.fontStyle} ${font.fontWeight} ${font.fontSize}px ${family}`;
}

// Widths of words and blanks per font: cards and carousels measure the same few texts (names,
// prices, blanks) again on every render.
const MAX_CACHED_PER_FONT = 2_000;

/** Measures with the browser's own font metrics; absent where no 2D canvas exists. */
export function createCanvasLineMeasurer(): LineMeasurer | undefined {
  const context = createContext();
  if (!context) return undefined;
  const widths = new Map<string, Map<string, number>>();
  let currentFont: string | undefined;
  return {
    countLines(text: string, font: TextFont, maxWidth: number, maxLines: number): number {
      const css = cssFont(font);
      let known = widths.get(css);
      if (known === undefined) {
        known = new Map();
        widths.set(css, known);
      }
      const cache = known;
      const widthOf = (part: string) => {
        const cached = cache.get(part);
        if (cached !== undefined) return cached + font.letterSpacing * part.length;
        if (currentFont !== css) {
          context.font = css;
          currentFont = css;
        }
        const width = context.measureText(part).width;
        if (cache.size >= MAX_CACHED_PER_FONT) cache.clear();
        cache.set(part, width);
        return width + font.letterSpacing * part.length;
      };
      return greedyLineCount(text, maxWidth, maxLines, widthOf);
    },
  };
}
