/*
 * Checks the order of preference, video, then image, then 1, and that an item with a missing, zero
 * or negative side is passed over as a whole.
 */
import { describe, expect, it } from "vitest";
import { calculateMediaContentAspectRatio } from "./calculate_media_content_aspect_ratio";
import type { MediaContentLike } from "./calculate_media_content_aspect_ratio";

describe("calculateMediaContentAspectRatio", () => {
  it.each<[string, MediaContentLike | null | undefined, number]>([
    [
      "the video first",
      { video: { width: 16, height: 9 }, image: { width: 1, height: 2 } },
      16 / 9,
    ],
    [
      "the image when the video has no height",
      { video: { width: 16 }, image: { width: 3, height: 4 } },
      0.75,
    ],
    [
      "the image when the video has a zero side",
      { video: { width: 0, height: 9 }, image: { width: 2, height: 1 } },
      2,
    ],
    ["1 when neither is usable", { video: null, image: { width: -1, height: 5 } }, 1],
    ["1 for empty media", {}, 1],
    ["1 for absent media", undefined, 1],
  ])("%s", (_name, media, expected) => {
    // `toBeCloseTo` compares to two decimals by default, so 16 / 9 needs no exact floating-point
    // match.
    expect(calculateMediaContentAspectRatio(media)).toBeCloseTo(expected);
  });
});
