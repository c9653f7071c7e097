import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, expect, it } from "vitest";
import { startSampleBackend } from "./server";
import type { SampleBackend } from "./server";
import { rawRequest } from "./test_helpers";

let work: string;
let backend: SampleBackend;

beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), "static-"));
  const dist = join(work, "dist");
  mkdirSync(join(dist, "assets"), { recursive: true });
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dist, "assets", "app.js"), "console.log(1)");
  writeFileSync(join(dist, "assets", "logo.svg"), "<svg/>");
  writeFileSync(join(work, "secret.txt"), "TOP SECRET");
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

it.each([
  { path: "/assets/missing.js", headers: {} },
  { path: "/api/v9/unknown", headers: HTML },
])("answers 404 for $path instead of the app", async ({ path, headers }) => {
  const answer = await rawRequest(backend.url, path, { headers });
  expect(answer.status).toBe(404);
  expect(answer.body).not.toContain("<title>");
});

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
