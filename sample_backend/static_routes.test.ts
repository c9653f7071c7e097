/*
 * Checks how the backend serves a built app: which paths give a file, the app's page, a 404 or a
 * 403, and which encoding, cache and policy headers go along. One temporary folder with a small
 * dist is built for the whole run and only read by the tests, while each test starts its own
 * backend on it. A secret file sits next to dist, so a path that escapes has something real to
 * find.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { startSampleBackend } from "./server";
import { SCRIPT_POLICY } from "./script_policy";
import { chooseEncoding } from "./static_routes";
import type { SampleBackend } from "./server";
import { rawRequest } from "./test_helpers";

/**
 * 33 characters times 200 make 6600 bytes, repetitive enough to shrink below the tenth (660) that
 * the encoding test demands.
 */
const SCRIPT = "export const greeting = 'hello';\n".repeat(200);
/**
 * Just as repetitive, so compression would pay off; sending it as it is cannot be put down to a
 * lack of gain.
 */
const PICTURE = Buffer.from("\x89PNG not really a picture, but served as one".repeat(20));

let work: string;
let backend: SampleBackend;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), "static-"));
  const dist = join(work, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dist, "assets", "app.js"), "console.log(1)");
  writeFileSync(join(dist, "assets", "index-B4x_9aQz.js"), SCRIPT);
  writeFileSync(join(dist, "assets", "index-B4x_9aQz.js.map"), "{}");
  mkdirSync(join(dist, "assets", "images"));
  writeFileSync(join(dist, "assets", "images", "photo-ABCDEFGH.png"), PICTURE);
  writeFileSync(join(dist, "assets", "logo.svg"), "<svg/>");
  writeFileSync(join(work, "secret.txt"), "TOP SECRET");
  // The link's own path lies inside dist, so only a check of where it points can catch it.
  symlinkSync(join(work, "secret.txt"), join(dist, "assets", "link.txt"));
});
afterAll(() => {
  rmSync(work, { recursive: true, force: true });
});
beforeEach(async () => {
  backend = await startSampleBackend({ staticDir: join(work, "dist") });
});
afterEach(async () => {
  await backend.close();
});

/**
 * Asks for a page as a browser does when it navigates; "/product/123" has no file and is answered
 * with the app's page.
 */
const HTML = { accept: "text/html,application/xhtml+xml" };

it.each([
  { path: "/", headers: HTML, type: "text/html; charset=utf-8", body: "<title>app</title>" },
  { path: "/assets/app.js", headers: {}, type: "text/javascript; charset=utf-8", body: "log(1)" },
  { path: "/assets/logo.svg", headers: {}, type: "image/svg+xml", body: "<svg/>" },
  { path: "/product/123?x=1", headers: HTML, type: "text/html; charset=utf-8", body: "<title>" },
])("serves $path", async ({ path, headers, type, body }) => {
  const answer = await rawRequest(backend.url, path, { headers });
  expect(answer.status).toBe(200);
  expect(answer.headers["content-type"]).toBe(type);
  expect(answer.body).toContain(body);
});

// The first has no file and does not ask for HTML; the second does ask for it, but lies under a
// backend prefix, which keeps the app's page away.
it.each([
  { path: "/assets/missing.js", headers: {} },
  { path: "/api/v9/unknown", headers: HTML },
])("answers 404 for $path instead of the app", async ({ path, headers }) => {
  const answer = await rawRequest(backend.url, path, { headers });
  expect(answer.status).toBe(404);
  expect(answer.body).not.toContain("<title>");
});

// An ordinary URL parser would fold "/../secret.txt" into "/secret.txt" before sending, so these
// must go out through rawRequest as written.
it.each([
  "/../secret.txt",
  "/assets/../../secret.txt",
  "/..%2fsecret.txt",
  "/assets/%2e%2e/%2e%2e/secret.txt",
  "/assets/link.txt",
])("refuses %s, which leads outside the app", async (path) => {
  const answer = await rawRequest(backend.url, path, { headers: HTML });
  expect(answer.status).toBe(403);
  expect(answer.body).not.toContain("TOP SECRET");
});

// A weight of q=0 rules an encoding out, "*" admits any, and br wins where gzip is equally
// welcome.
it.each([
  { header: "gzip, deflate, br", encoding: "br" },
  { header: "gzip", encoding: "gzip" },
  { header: "br;q=0, gzip;q=0.5", encoding: "gzip" },
  { header: "*", encoding: "br" },
  { header: "identity", encoding: "identity" },
  { header: "gzip;q=0, br;q=0", encoding: "identity" },
  { header: undefined, encoding: "identity" },
])("answers Accept-Encoding $header with $encoding", ({ header, encoding }) => {
  expect(chooseEncoding(header)).toBe(encoding);
});

const DECODERS: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
  identity: (bytes) => bytes,
};

it.each(["br", "gzip", "identity"])("sends a script %s-encoded when asked", async (encoding) => {
  const answer = await rawRequest(backend.url, "/assets/index-B4x_9aQz.js", {
    headers: { "accept-encoding": encoding },
  });
  expect(answer.status).toBe(200);
  expect(answer.headers["content-encoding"]).toBe(encoding === "identity" ? undefined : encoding);
  // Expected on the plain answer too, so that a cache keeps the differently encoded forms apart.
  expect(answer.headers.vary).toBe("Accept-Encoding");
  // The length counts the bytes as sent, after compression.
  expect(Number(answer.headers["content-length"])).toBe(answer.bytes.length);
  expect(DECODERS[encoding]?.(answer.bytes).toString("utf8")).toBe(SCRIPT);
  if (encoding !== "identity") expect(answer.bytes.length).toBeLessThan(SCRIPT.length / 10);
});

it("never compresses a picture", async () => {
  const answer = await rawRequest(backend.url, "/assets/images/photo-ABCDEFGH.png", {
    headers: { "accept-encoding": "gzip, br" },
  });
  expect(answer.headers["content-encoding"]).toBeUndefined();
  expect(answer.bytes.equals(PICTURE)).toBe(true);
});

// Only the script with a hash in its name may be kept for a year, since new content is expected
// under a new name. The source map and the picture look similar, yet no-cache makes a cache ask
// again before using them.
it.each([
  { path: "/assets/index-B4x_9aQz.js", cache: "public, max-age=31536000, immutable" },
  { path: "/assets/index-B4x_9aQz.js.map", cache: "no-cache" },
  { path: "/assets/app.js", cache: "no-cache" },
  { path: "/assets/images/photo-ABCDEFGH.png", cache: "no-cache" },
  { path: "/", cache: "no-cache" },
  { path: "/product/123", cache: "no-cache" },
])("gives $path the cache rule $cache", async ({ path, cache }) => {
  const answer = await rawRequest(backend.url, path, { headers: HTML });
  expect(answer.headers["cache-control"]).toBe(cache);
});

it("sends the app's script policy with its HTML only, the same as index.html's meta tag", async () => {
  const page = await rawRequest(backend.url, "/", { headers: HTML });
  expect(page.headers["content-security-policy"]).toBe(SCRIPT_POLICY);
  const script = await rawRequest(backend.url, "/assets/app.js", { headers: {} });
  expect(script.headers["content-security-policy"]).toBeUndefined();
  // The tag may be wrapped over several lines, so each run of whitespace becomes one space before
  // the comparison. The policy is written in both places, and changing one alone fails here.
  const indexHtml = readFileSync(new URL("../index.html", import.meta.url), "utf8");
  expect(indexHtml.replace(/\s+/g, " ")).toContain(
    `http-equiv="Content-Security-Policy" content="${SCRIPT_POLICY}"`,
  );
});
