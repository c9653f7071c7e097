/*
 * Checks the caching of the canvas measurer against a fake OffscreenCanvas that logs each font
 * assignment and each measured text. One measurer serves five calls, so later counts draw on
 * widths cached by earlier ones, and the two logs show which calls reached the canvas.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createCanvasLineMeasurer } from "./canvas_line_measurer";
import type { TextFont } from "./line_measurer";

// A canvas whose glyphs are 7 pixels wide (10 in bold), which records what it is asked.
function stubCanvas() {
  const fonts: string[] = [];
  const measured: string[] = [];
  const context = {
    _font: "",
    get font() {
      return this._font;
    },
    set font(value: string) {
      fonts.push(value);
      this._font = value;
    },
    measureText(text: string) {
      measured.push(text);
      return { width: text.length * (this._font.includes(" 600 ") ? 10 : 7) };
    },
  };
  vi.stubGlobal(
    "OffscreenCanvas",
    class {
      getContext() {
        return context;
      }
    },
  );
  return { fonts, measured };
}

const font = (fontWeight: number, letterSpacing = 0): TextFont => ({
  fontSize: 14,
  fontFamily: "Test",
  fontWeight,
  fontStyle: "normal",
  letterSpacing,
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("the canvas line measurer", () => {
  it("measures each word once per font, and sets the font only when it changes", () => {
    const { fonts, measured } = stubCanvas();
    const measurer = createCanvasLineMeasurer()!;
    // "aaaa bbbb" is 63 pixels at 7 a glyph, 90 at 10.
    const counts = [
      measurer.countLines("aaaa bbbb", font(400), 70, 3),
      measurer.countLines("aaaa bbbb", font(400), 60, 3),
      measurer.countLines("bbbb aaaa", font(400), 70, 3),
      measurer.countLines("aaaa bbbb", font(600), 70, 3),
      measurer.countLines("aaaa bbbb", font(400, 1), 70, 3),
    ];
    // At 7 a glyph the text needs 63, so it fits 70 but not 60. Bold needs 90. Letter spacing of 1
    // adds 9 to 63, and 72 no longer fits 70.
    expect(counts).toEqual([1, 2, 1, 2, 2]);
    // Letter spacing is added after the cache lookup, so the spaced call measures nothing new and
    // leaves the font at 600.
    expect(measured).toEqual(["aaaa", "bbbb", " ", "aaaa", "bbbb", " "]);
    expect(fonts).toEqual(["normal 400 14px Test", "normal 600 14px Test"]);
  });
});
