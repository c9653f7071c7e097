/*
 * Checks both halves of the start-up measures: `readScreenMetrics`, which takes size and text
 * scale from a window, and `Dimens`, which derives units and paddings from such metrics once. Each
 * `Dimens` test makes its own instance, because members can't be set again.
 */
import { describe, expect, it } from "vitest";
import { Dimens } from "./dimens";
import { readScreenMetrics } from "./screen_metrics";

describe("Dimens", () => {
  it("derives every measure from a 1080 x 1920 screen", () => {
    const dimens = new Dimens();
    dimens.initDimens({ width: 1080, height: 1920, textScaler: 1.25 });
    // The width unit is 1080 / 100 = 10.8 and five of them pad 54; the height unit is 19.2 and two
    // of them pad 38.4.
    expect({
      deviceWidth: dimens.deviceWidth,
      deviceHeight: dimens.deviceHeight,
      deviceAspectRatio: dimens.deviceAspectRatio,
      textScaler: dimens.textScaler,
      widthUnit: dimens.widthUnit,
      horizontalPadding: dimens.horizontalPadding,
      heightUnit: dimens.heightUnit,
      verticalPadding: dimens.verticalPadding,
    }).toEqual({
      deviceWidth: 1080,
      deviceHeight: 1920,
      deviceAspectRatio: 0.5625,
      textScaler: 1.25,
      widthUnit: 10.8,
      horizontalPadding: 54,
      heightUnit: 19.2,
      verticalPadding: 38.4,
    });
  });

  it("uses no scaling when the screen gives none", () => {
    const dimens = new Dimens();
    dimens.initDimens({ width: 400, height: 800 });
    expect(dimens.textScaler).toBe(1);
  });

  it("fails when read before it is set", () => {
    expect(() => new Dimens().widthUnit).toThrow("Field 'widthUnit' has not been initialized.");
  });

  it("fails a second set at the first member and keeps the first measures", () => {
    const dimens = new Dimens();
    dimens.initDimens({ width: 400, height: 800 });
    // The height is written first, so the second call stops there, before any value is replaced.
    expect(() => dimens.initDimens({ width: 1080, height: 1920 })).toThrow(
      "Field 'deviceHeight' has already been initialized.",
    );
    expect([dimens.deviceWidth, dimens.deviceHeight, dimens.widthUnit]).toEqual([400, 800, 4]);
  });
});

describe("readScreenMetrics", () => {
  // Holds just what `readScreenMetrics` touches; the cast hides the rest, so a further property
  // read there must be added here.
  function fakeWindow(fontSize: string): Window {
    return {
      innerWidth: 400,
      innerHeight: 800,
      document: { documentElement: {} },
      getComputedStyle: () => ({ fontSize }),
    } as unknown as Window;
  }

  // 20 / 16 gives 1.25; an empty size parses to NaN and leaves the scale undefined.
  it.each([
    ["20px", 1.25],
    ["16px", 1],
    ["", undefined],
  ])("reads the text scale from a root font size of %j", (fontSize, textScaler) => {
    expect(readScreenMetrics(fakeWindow(fontSize))).toEqual({
      width: 400,
      height: 800,
      textScaler,
    });
  });
});
