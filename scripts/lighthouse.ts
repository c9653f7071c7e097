// Lighthouse (mobile preset: a mid-range phone, simulated slow 4G and 4× CPU) on three pages of
// the production build, served by the sample backend on loopback. Not part of `npm test`: the
// figures move from run to run, so `--runs n` measures each page n times and prints the medians;
// `--save dir` writes every run's JSON report there (long tasks, bootup time, layout shifts)
// and its trace as <page>-<run>.trace.json (DevTools' Performance panel opens it);
// `--page name` measures that page alone.
// Usage: npm run build && npm run lighthouse [-- --runs 3 --save /tmp/lighthouse --page Discover]
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { parseArgs } from "node:util";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
import type { Result } from "lighthouse";
import { findChromium } from "../e2e/support/chromium";
import { startSampleBackend } from "../sample_backend/server";

const DIST = fileURLToPath(new URL("../dist", import.meta.url));

// The app always starts at its start-up route; the listing and the product page are opened
// through a launch link.
const PAGES: [string, string][] = [
  ["Discover", "/"],
  ["listing", "/?link=kavelo://navigation?type=category%26id=mens-running-shoes"],
  ["product", "/?link=kavelo://navigation?type=product%26id=412001"],
];
const SCORES = ["performance", "accessibility", "best-practices"] as const;
const METRICS: [string, string, (v: number) => string][] = [
  ["FCP", "first-contentful-paint", (v) => `${(v / 1000).toFixed(1)} s`],
  ["Speed Index", "speed-index", (v) => `${(v / 1000).toFixed(1)} s`],
  ["LCP", "largest-contentful-paint", (v) => `${(v / 1000).toFixed(1)} s`],
  ["TBT", "total-blocking-time", (v) => `${v.toFixed(0)} ms`],
  ["CLS", "cumulative-layout-shift", (v) => v.toFixed(3)],
];

const { values: args } = parseArgs({
  options: {
    runs: { type: "string", default: "1" },
    save: { type: "string" },
    page: { type: "string" },
  },
});
const pages = PAGES.filter(([name]) => args.page === undefined || name === args.page);
if (pages.length === 0) {
  console.error(`--page takes one of ${PAGES.map(([name]) => name).join(", ")}`);
  process.exit(1);
}
const runs = Number(args.runs);
if (!Number.isInteger(runs) || runs < 1) {
  console.error("--runs takes a whole number from 1");
  process.exit(1);
}
if (!existsSync(DIST)) {
  console.error("No dist/: run `npm run build` first.");
  process.exit(1);
}
if (args.save !== undefined) mkdirSync(args.save, { recursive: true });

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
};

/** The accessibility audits that fail, with the snippets of the nodes they name. */
function failingAccessibility(lhr: Result): string[] {
  return (lhr.categories.accessibility?.auditRefs ?? [])
    .map((ref) => lhr.audits[ref.id]!)
    .filter((audit) => audit.score !== null && audit.score < 1)
    .map((audit) => {
      const items = (audit.details as { items?: { node?: { snippet?: string } }[] } | undefined)
        ?.items;
      const nodes = (items ?? []).map((item) => item.node?.snippet ?? "").filter(Boolean);
      return `    ${audit.id}: ${nodes.length} node(s)${nodes.length ? `\n      ${nodes.join("\n      ")}` : ""}`;
    });
}

const backend = await startSampleBackend({ port: 0, staticDir: DIST });
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run"],
});
try {
  for (const [name, path] of pages) {
    const reports: Result[] = [];
    for (let run = 1; run <= runs; run++) {
      const result = await lighthouse(`${backend.url}${path}`, {
        port: chrome.port,
        output: "json",
        logLevel: "error",
        onlyCategories: [...SCORES],
      });
      if (result === undefined) throw new Error(`Lighthouse gave no result for ${name}`);
      const { lhr } = result;
      if (lhr.runtimeError) throw new Error(`${name}: ${lhr.runtimeError.message}`);
      if (args.save !== undefined) {
        writeFileSync(join(args.save, `${name}-${run}.json`), JSON.stringify(lhr));
        writeFileSync(
          join(args.save, `${name}-${run}.trace.json`),
          JSON.stringify(result.artifacts.Trace),
        );
      }
      reports.push(lhr);
    }
    const scores = SCORES.map(
      (c) => `${c} ${Math.round(median(reports.map((r) => r.categories[c]?.score ?? 0)) * 100)}`,
    );
    const metrics = METRICS.map(
      ([label, id, show]) =>
        `${label} ${show(median(reports.map((r) => r.audits[id]?.numericValue ?? NaN)))}`,
    );
    const heading = runs > 1 ? `${name} (${path}), medians of ${runs} runs` : `${name} (${path})`;
    console.log(`${heading}\n  ${scores.join(", ")}\n  ${metrics.join(", ")}`);
    const failing = failingAccessibility(reports.at(-1)!);
    if (failing.length > 0) console.log(`  failing accessibility audits:\n${failing.join("\n")}`);
  }
} finally {
  chrome.kill();
  await backend.close();
}
