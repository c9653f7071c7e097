/*
 * Checks the video answers over HTTP, against one sample backend that all tests here share, and
 * the parser of Range headers directly.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startSampleBackend } from "./server";
import type { SampleBackend } from "./server";
import { requestedRange } from "./video_routes";

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(async () => {
  await backend.close();
});

const CLIP = "/assets/videos/content/running-hub.mp4";

describe("the fixtures' videos", () => {
  it("answers the whole clip as an MP4 that the browser may keep", async () => {
    const answer = await fetch(backend.url + CLIP);
    expect(answer.status).toBe(200);
    expect(answer.headers.get("content-type")).toBe("video/mp4");
    expect(answer.headers.get("accept-ranges")).toBe("bytes");
    expect(answer.headers.get("cache-control")).toBe("public, max-age=86400");
    const body = new Uint8Array(await answer.arrayBuffer());
    // An MP4 file opens with its "ftyp" box.
    expect(new TextDecoder().decode(body.subarray(4, 8))).toBe("ftyp");
  });

  it("answers a byte range, and 304 for the clip it already has", async () => {
    const whole = await fetch(backend.url + CLIP);
    // Each video path answers with the same clip, so this size also holds for the other path
    // requested below.
    const size = Number(whole.headers.get("content-length"));
    const part = await fetch(backend.url + "/assets/videos/guides/gait-analysis.mp4", {
      headers: { range: "bytes=10-19" },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get("content-range")).toBe(`bytes 10-19/${size}`);
    // Both ends of a byte range are inclusive: 10-19 is ten bytes.
    expect((await part.arrayBuffer()).byteLength).toBe(10);
    const again = await fetch(backend.url + CLIP, {
      headers: { "if-none-match": whole.headers.get("etag") ?? "" },
    });
    expect(again.status).toBe(304);
    // Positions run from 0 to size - 1, so a range starting at `size` is the first that holds no
    // byte.
    const beyond = await fetch(backend.url + CLIP, { headers: { range: `bytes=${size}-` } });
    expect(beyond.status).toBe(416);
  });

  // An end past the file is cut to 99, and "-10" means the last ten bytes, from 100 - 10 = 90. An
  // unknown unit gives undefined, which is answered with the whole clip.
  it.each([
    ["bytes=0-", { start: 0, end: 99 }],
    ["bytes=90-200", { start: 90, end: 99 }],
    ["bytes=-10", { start: 90, end: 99 }],
    ["bytes=50-40", "unsatisfiable"],
    ["bytes=-0", "unsatisfiable"],
    ["items=0-1", undefined],
    [undefined, undefined],
  ] as const)("reads %s of 100 bytes as %j", (header, range) => {
    expect(requestedRange(header, 100)).toEqual(range);
  });
});
