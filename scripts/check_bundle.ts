import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

/** Names that only test code carries: the browser-test hooks, the sample backend, the test runner. */
export const TEST_ONLY_NAMES: readonly string[] = [
  "__kaveloTestHooks",
  "installBrowserTestHooks",
  "RequestedPageFailure",
  "failPages",
  "initialPushMessage",
  "failPinpointInitialise",
  "sample_backend",
  "startSampleBackend",
  "__control/",
  "vitest",
];

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Each file of `dir` (source maps included) that holds a test-only name, with the names found. */
export function findTestCode(dir: string): string[] {
  return filesUnder(dir).flatMap((path) => {
    if (!/\.(js|mjs|css|html|map)$/.test(path)) return [];
    const text = readFileSync(path, "utf8");
    const found = TEST_ONLY_NAMES.filter((name) => text.includes(name));
    return found.length === 0 ? [] : [`${relative(dir, path)}: ${found.join(", ")}`];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = process.argv[2] ?? "dist";
  const found = findTestCode(dist);
  if (found.length > 0) {
    console.error(`The production bundle carries test code:\n${found.join("\n")}`);
    process.exit(1);
  }
  console.log(`${dist}/ carries no test hooks, sample-backend code or test runner.`);
}
