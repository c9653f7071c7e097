import { createCanvasLineMeasurer } from "./canvas_line_measurer";
import { createFixedWidthLineMeasurer } from "./fixed_width_line_measurer";
import { defineSeam } from "../seam/define_seam";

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

/** The measurer of this runtime: canvas metrics in a browser, fixed-width glyphs elsewhere. */
export const lineMeasurerSeam = defineSeam<LineMeasurer>(
  "LineMeasurer",
  () => createCanvasLineMeasurer() ?? createFixedWidthLineMeasurer(),
);

export function getLineMeasurer(): LineMeasurer {
  return lineMeasurerSeam.get();
}
