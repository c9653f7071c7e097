import { createCanvasLineMeasurer } from "./canvas_line_measurer";
import { createFixedWidthLineMeasurer } from "./fixed_width_line_measurer";

/** The font a text is laid out in; sizes in logical pixels. */
export interface TextFont {
  fontSize: number;
  fontFamily: string;
  fontWeight: number | string;
  fontStyle: "normal" | "italic";
  letterSpacing: number;
}

/** Counts the lines a text takes at a width, never more than `maxLines`. */
export interface LineMeasurer {
  countLines(text: string, font: TextFont, maxWidth: number, maxLines: number): number;
}

let current: LineMeasurer | undefined;

/** The measurer of this runtime: canvas metrics in a browser, fixed-width glyphs elsewhere. */
export function getLineMeasurer(): LineMeasurer {
  current ??= createCanvasLineMeasurer() ?? createFixedWidthLineMeasurer();
  return current;
}

/** Replaces the measurer (a native shell, or tests); `undefined` restores the default choice. */
export function setLineMeasurer(measurer: LineMeasurer | undefined): void {
  current = measurer;
}
