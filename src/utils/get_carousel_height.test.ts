/*
 * Checks the carousel height against a sum worked out by hand, using a fixed-width measurer so
 * that no real font is involved.
 */
import { describe, expect, it } from "vitest";
import { createFixedWidthLineMeasurer } from "../platform/text_measure/fixed_width_line_measurer";
import { getCarouselHeight } from "./get_carousel_height";

describe("getCarouselHeight", () => {
  it("adds both texts at the full width, capped at 3 lines, to 250 and the extra", () => {
    // 400 px wide; 10 px type gives 5 px glyphs, so 80 characters a line.
    const dimens = { widthUnit: 4, textScaler: 1 };
    const measurer = createFixedWidthLineMeasurer();
    const height = getCarouselHeight(
      dimens,
      "x".repeat(1000),
      "£12.00",
      { fontSize: 10, lineHeight: 1 },
      { fontSize: 20, lineHeight: 1 },
      12.8,
      { measurer },
    );
    // The title needs 13 lines but counts as 3 of 10 px; the subtitle takes one of 20 px: 312.8 in
    // all.
    expect(height).toBeCloseTo(30 + 20 + 250 + 12.8);
  });
});
