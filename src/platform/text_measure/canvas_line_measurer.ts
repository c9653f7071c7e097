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

/** Measures with the browser's own font metrics; absent where no 2D canvas exists. */
export function createCanvasLineMeasurer(): LineMeasurer | undefined {
  const context = createContext();
  if (!context) return undefined;
  return {
    countLines(text: string, font: TextFont, maxWidth: number, maxLines: number): number {
      context.font = cssFont(font);
      const widthOf = (part: string) =>
        context.measureText(part).width + font.letterSpacing * part.length;
      return greedyLineCount(text, maxWidth, maxLines, widthOf);
    },
  };
}
