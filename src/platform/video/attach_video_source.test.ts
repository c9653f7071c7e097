/*
 * Checks that only the path's ending decides, in either letter case: ".m3u8" inside a query does
 * not count, and a query or fragment after it does no harm.
 */
import { describe, expect, it } from "vitest";
import { isHlsAddress } from "./attach_video_source";

describe("isHlsAddress", () => {
  it.each([
    ["https://cdn.test/clip/master.m3u8", true],
    ["https://cdn.test/clip/MASTER.M3U8?token=a", true],
    ["https://cdn.test/clip.mp4", false],
    ["https://cdn.test/clip.mp4?format=.m3u8", false],
    ["https://cdn.test/list.m3u8#t=3", true],
  ])("%s → %s", (url, expected) => {
    expect(isHlsAddress(url)).toBe(expected);
  });
});
