/*
 * Runs the bundle scan on a small made-up build in a temporary directory, removed after the test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, expect, it } from "vitest";
import { findTestCode } from "./check_bundle";

let dir: string | undefined;
afterEach(() => {
  // Still undefined if the test failed before making its directory.
  if (dir !== undefined) rmSync(dir, { recursive: true, force: true });
  dir = undefined;
});

it("names each bundle file that carries a test hook or sample-backend code, maps included", () => {
  dir = mkdtempSync(join(tmpdir(), "bundle-"));
  mkdirSync(join(dir, "assets"));
  writeFileSync(join(dir, "index.html"), "<script src=/assets/index.js></script>");
  writeFileSync(join(dir, "assets", "index.js"), "const a=1;window.__kaveloTestHooks?.failPages;");
  writeFileSync(join(dir, "assets", "index.js.map"), '{"sources":["../sample_backend/server.ts"]}');
  // Holds no test-only name, so it must be missing from the result.
  writeFileSync(join(dir, "assets", "page.js"), "export const page=()=>null;");
  // Sorted, so the order of the directory listing does not matter; "." sorts before ":", which
  // puts the map first.
  expect(findTestCode(dir).sort()).toEqual([
    "assets/index.js.map: sample_backend",
    "assets/index.js: __kaveloTestHooks, failPages",
  ]);
});
