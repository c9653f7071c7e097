import { realpathSync } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import { extname, join, resolve, sep } from "node:path";
import { HttpError } from "./request_context";
import type { RequestContext } from "./request_context";

const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".webmanifest": "application/manifest+json",
  ".txt": "text/plain; charset=utf-8",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".avif": "image/avif",
  ".gif": "image/gif",
  ".ico": "image/x-icon",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".mp4": "video/mp4",
  ".webm": "video/webm",
  ".m3u8": "application/vnd.apple.mpegurl",
};

export type StaticFiles = (ctx: RequestContext) => Promise<boolean>;

/**
 * Serves the built app from `dir`: files by path, and index.html for unknown paths that a
 * browser navigates to (the app routes them itself). Nothing outside `dir` is ever read, also
 * not through encoded dots or symbolic links. Answers false when it has nothing to send.
 */
export function createStaticFiles(dir: string): StaticFiles {
  const root = realpathSync(resolve(dir));
  const inside = (path: string) => path === root || path.startsWith(root + sep);

  return async (ctx) => {
    let decoded: string;
    try {
      decoded = decodeURIComponent(ctx.path);
    } catch {
      throw new HttpError(400, "Malformed path");
    }
    if (decoded.includes("\0")) throw new HttpError(400, "Malformed path");
    const target = resolve(root, `.${decoded}`);
    if (!inside(target)) throw new HttpError(403, "Forbidden");

    const file =
      (await findFile(target)) ?? (acceptsHtml(ctx) ? join(root, "index.html") : undefined);
    if (file === undefined) return false;
    const real = await realpath(file).catch(() => undefined);
    if (real === undefined) return false;
    if (!inside(real)) throw new HttpError(403, "Forbidden");
    const body = await readFile(real);
    const type = CONTENT_TYPES[extname(real).toLowerCase()] ?? "application/octet-stream";
    ctx.send(200, body, type, { "cache-control": "no-cache", "x-content-type-options": "nosniff" });
    return true;
  };
}

async function findFile(path: string): Promise<string | undefined> {
  const info = await stat(path).catch(() => undefined);
  if (info?.isFile()) return path;
  if (info?.isDirectory()) {
    const index = join(path, "index.html");
    if ((await stat(index).catch(() => undefined))?.isFile()) return index;
  }
  return undefined;
}

function acceptsHtml(ctx: RequestContext): boolean {
  return (ctx.req.headers.accept ?? "").includes("text/html");
}
