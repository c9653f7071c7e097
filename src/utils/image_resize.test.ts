/*
 * Checks the addresses that imageResize builds, passing the factor in as a function so that no
 * remote configuration is read.
 */
import { describe, expect, it } from "vitest";
import { imageResize } from "./image_resize";

describe("imageResize", () => {
  // The added part is truncated: 333 at 0.25 gives 333 + 83 = 416, and 101 gives 101 + 25 = 126.
  it.each<[string, number, number | undefined, number, string]>([
    ["img.jpg", 400, undefined, 0.5, "img.jpg?width=600"],
    ["img.jpg?v=2", 400, 300, 0.5, "img.jpg?v=2&width=600&height=450"],
    ["img.jpg", 400, 300, 0, "img.jpg?width=400&height=300"],
    ["img.jpg", 333, 101, 0.25, "img.jpg?width=416&height=126"],
    ["img.jpg", 100, undefined, -0.25, "img.jpg?width=75"],
    ["img.jpg", 100, undefined, Number.NaN, "img.jpg?width=100"],
    ["", 400, 300, 0.5, ""],
  ])("%j at %d x %j with factor %d", (url, width, height, factor, expected) => {
    expect(imageResize(url, width, height, () => factor)).toBe(expected);
  });
});
