/*
 * Answers requests with files from one directory, picking content type, cache lifetime and
 * compression for each. The factory resolves the directory once and returns a handler that shares
 * this root and a map of compressed bodies between requests. A request path is decoded, checked
 * against the root, looked up on disk, resolved through symbolic links and checked again before
 * anything is read. A path that is malformed or leads outside throws an HttpError, while false
 * means that nothing was sent.
 */
import { realpathSync } from "node:fs";
import { readFile, realpath, stat } from "node:fs/promises";
import { extname, join, relative, resolve, sep } from "node:path";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { HttpError } from "./request_context";
import type { RequestContext } from "./request_context";
import { SCRIPT_POLICY } from "./script_policy";

/**
 * Keys are extensions in lower case with their dot, as the handler looks them up. An extension
 * without an entry goes out as application/octet-stream.
 */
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

// Pictures, video and fonts are compressed already; zlib would only cost time.
const COMPRESSIBLE = new Set([
  ".html",
  ".js",
  ".mjs",
  ".css",
  ".json",
  ".map",
  ".webmanifest",
  ".txt",
  ".svg",
  ".ico",
  ".m3u8",
]);

// What the build names by content (assets/index-B4x_9aQz.js): never changes under its name.
// The pictures under assets/images/ keep their names and are revalidated.
const HASHED_ASSET = /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export type Encoding = "br" | "gzip" | "identity";

/** The encoding to answer with for an Accept-Encoding header: brotli before gzip, q=0 refuses. */
export function chooseEncoding(header: string | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (header ?? "").split(",")) {
    const [name = "", ...params] = part.trim().toLowerCase().split(";");
    if (name === "") continue;
    // A coding without a q parameter weighs 1; a q that is not a finite number counts as 0, which
    // refuses the coding.
    const q = params.map((p) => p.trim()).find((p) => p.startsWith("q="));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    accepted.set(name, Number.isFinite(weight) ? weight : 0);
  }
  // A coding's own entry wins over "*": for "br;q=0, *" brotli weighs 0 and gzip takes the 1 of
  // "*", so the answer is gzip. Without a header both weigh 0 and the body goes out as it is.
  const weightOf = (name: string) => accepted.get(name) ?? accepted.get("*") ?? 0;
  if (weightOf("br") > 0) return "br";
  if (weightOf("gzip") > 0) return "gzip";
  return "identity";
}

const compressors: Record<Exclude<Encoding, "identity">, (body: Buffer) => Promise<Buffer>> = {
  br: (body) =>
    promisify(brotliCompress)(body, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 9,
        [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
  gzip: (body) => promisify(gzip)(body, { level: 9 }),
};

export type StaticFiles = (ctx: RequestContext) => Promise<boolean>;

/**
 * Serves the built app from `dir`: files by path, and index.html for unknown paths that a
 * browser navigates to (the app routes them itself). Nothing outside `dir` is ever read, also
 * not through encoded dots or symbolic links. Answers false when it has nothing to send.
 */
export function createStaticFiles(
  dir: string,
  { scriptPolicy = true }: { scriptPolicy?: boolean } = {},
): StaticFiles {
  // The real path, because files are compared with it after their own links are resolved; if `dir`
  // were itself a link, each of them would seem to lie outside. Throws at once when `dir` does not
  // exist.
  const root = realpathSync(resolve(dir));
  // The separator keeps out siblings that share a prefix: with root /srv/app, /srv/app-old/x does
  // not pass.
  const inside = (path: string) => path === root || path.startsWith(root + sep);
  // Compressed bodies by file, encoding and version, so each is compressed once.
  const compressed = new Map<string, Promise<Buffer>>();
  const compress = (file: string, version: string, encoding: Encoding, body: Buffer) => {
    if (encoding === "identity") return Promise.resolve(body);
    const key = `${encoding} ${version} ${file}`;
    let answer = compressed.get(key);
    if (answer === undefined) {
      answer = compressors[encoding](body);
      // The promise is stored before it settles, so requests that arrive during the compression
      // wait for the same one.
      compressed.set(key, answer);
    }
    return answer;
  };

  return async (ctx) => {
    let decoded: string;
    try {
      // Decoded before the path is resolved, so that "%2e%2e" is seen as ".." by the check below.
      decoded = decodeURIComponent(ctx.path);
    } catch {
      throw new HttpError(400, "Malformed path");
    }
    // Node's file functions reject a path with a NUL byte, which findFile would take for a missing
    // file.
    if (decoded.includes("\0")) throw new HttpError(400, "Malformed path");
    // The dot makes the path relative: resolve would drop the root before an absolute "/a.js", but
    // "./a.js" stays under it.
    const target = resolve(root, `.${decoded}`);
    if (!inside(target)) throw new HttpError(403, "Forbidden");

    const file =
      (await findFile(target)) ?? (acceptsHtml(ctx) ? join(root, "index.html") : undefined);
    if (file === undefined) return false;
    const real = await realpath(file).catch(() => undefined);
    if (real === undefined) return false;
    // The first check saw only the path's text; a link under the root may still point elsewhere.
    if (!inside(real)) throw new HttpError(403, "Forbidden");
    const [body, info] = await Promise.all([readFile(real), stat(real)]);
    const extension = extname(real).toLowerCase();
    const type = CONTENT_TYPES[extension] ?? "application/octet-stream";
    const headers: Record<string, string> = {
      "cache-control": HASHED_ASSET.test(relative(root, real).split(sep).join("/"))
        ? "public, max-age=31536000, immutable"
        : "no-cache",
      "x-content-type-options": "nosniff",
      ...(scriptPolicy && extension === ".html" && { "content-security-policy": SCRIPT_POLICY }),
    };
    let encoding: Encoding = "identity";
    if (COMPRESSIBLE.has(extension)) {
      // Set even when the body goes out uncompressed, so that a cache keeps the answers for
      // different Accept-Encoding headers apart.
      headers.vary = "Accept-Encoding";
      encoding = chooseEncoding(ctx.req.headers["accept-encoding"]);
    }
    if (encoding !== "identity") headers["content-encoding"] = encoding;
    // Part of the cache key, so a file rewritten with another time or size is compressed anew.
    const version = `${info.mtimeMs}:${info.size}`;
    ctx.send(200, await compress(real, version, encoding, body), type, headers);
    return true;
  };
}

/**
 * A directory stands for its index.html and counts as missing without one. A failing stat also
 * counts as missing.
 */
async function findFile(path: string): Promise<string | undefined> {
  const info = await stat(path).catch(() => undefined);
  if (info?.isFile()) return path;
  if (info?.isDirectory()) {
    const index = join(path, "index.html");
    if ((await stat(index).catch(() => undefined))?.isFile()) return index;
  }
  return undefined;
}

/**
 * Browsers name text/html when they navigate, but not for scripts or pictures, so a missing asset
 * is not answered with the app's page.
 */
function acceptsHtml(ctx: RequestContext): boolean {
  return (ctx.req.headers.accept ?? "").includes("text/html");
}
