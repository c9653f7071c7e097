import { describe, expect, it } from "vitest";
import { createFixedWidthLineMeasurer } from "../../platform/text_measure/fixed_width_line_measurer";
import { getRenderedTextHeight } from "./get_rendered_text_height";

// 400 px wide screen; with font size 10 each character is 5 px wide, so 80 fit a full line.
const dimens = { widthUnit: 4, textScaler: 1 };
const measurer = createFixedWidthLineMeasurer();
const style = { fontSize: 10, lineHeight: 1.5 };

describe("getRenderedTextHeight", () => {
  it.each([
    ["one short line", "Trainers", 0, 3, 15],
    ["an empty text still takes a line", "", 0, 3, 15],
    ["a long text stops at maxLines", "x".repeat(500), 0, 3, 45],
    ["maxLines 1", "x".repeat(500), 0, 1, 15],
    ["padding narrows the width", "x".repeat(80), 5, 3, 30],
    ["six line breaks capped at 3 lines", "\n\n\n\n\n\n", 0, 3, 45],
  ])("%s", (_name, text, padding, maxLines, expected) => {
    expect(getRenderedTextHeight(dimens, text, style, padding, { maxLines, measurer })).toBe(
      expected,
    );
  });

  it("scales the font with the text scaler", () => {
    const scaled = { widthUnit: 4, textScaler: 2 };
    // 10 px glyphs: 40 per line, so 80 characters take two lines of 30 px.
    expect(getRenderedTextHeight(scaled, "x".repeat(80), style, 0, { measurer })).toBe(60);
  });
});
