import { readFileSync } from "node:fs";
import type { RequestContext } from "./request_context";
import type { Router } from "./router";

// The fixtures' videos under "/assets/videos/": each is the one short clip of our own
// (fixtures/videos/sample.mp4), answered in byte ranges as a player asks for them, and kept by
// the browser's cache, which stands for the player's file cache.

const CLIP = readFileSync(new URL("./fixtures/videos/sample.mp4", import.meta.url));
const ETAG = `"sample-${CLIP.length}"`;
const MP4 = "video/mp4";
const KEPT = { "accept-ranges": "bytes", "cache-control": "public, max-age=86400", etag: ETAG };

/** The byte range a Range header asks for, "unsatisfiable", or undefined for the whole file. */
export function requestedRange(
  header: string | undefined,
  size: number,
): { start: number; end: number } | "unsatisfiable" | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? "");
  if (match === null) return undefined;
  const [, first, last] = match;
  if (first === "" && last === "") return undefined;
  if (first === "") {
    const length = Math.min(Number(last), size);
    return length === 0 ? "unsatisfiable" : { start: size - length, end: size - 1 };
  }
  const start = Number(first);
  const end = last === "" ? size - 1 : Math.min(Number(last), size - 1);
  return start >= size || end < start ? "unsatisfiable" : { start, end };
}

function answerClip(ctx: RequestContext): void {
  if (ctx.req.headers["if-none-match"] === ETAG) {
    ctx.res.writeHead(304, KEPT);
    ctx.res.end();
    return;
  }
  const range = requestedRange(ctx.req.headers.range, CLIP.length);
  if (range === "unsatisfiable") {
    ctx.send(416, "", MP4, { ...KEPT, "content-range": `bytes */${CLIP.length}` });
    return;
  }
  if (range === undefined) {
    ctx.send(200, CLIP, MP4, KEPT);
    return;
  }
  ctx.send(206, CLIP.subarray(range.start, range.end + 1), MP4, {
    ...KEPT,
    "content-range": `bytes ${range.start}-${range.end}/${CLIP.length}`,
  });
}

export function registerVideoRoutes(router: Router): void {
  router.get("/assets/videos/*", answerClip);
}
