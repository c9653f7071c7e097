// Lighthouse (mobile preset: a mid-range phone, simulated slow 4G and 4× CPU) on three pages of
// the production build, served by the sample backend on loopback. Not part of `npm test`: the
// figures move from run to run. Usage: npm run build && npm run lighthouse
import { existsSync } from "node:fs";
import { fileURLToPath } from "node:url";
import * as chromeLauncher from "chrome-launcher";
import lighthouse from "lighthouse";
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

if (!existsSync(DIST)) {
  console.error("No dist/: run `npm run build` first.");
  process.exit(1);
}

const backend = await startSampleBackend({ port: 0, staticDir: DIST });
const chrome = await chromeLauncher.launch({
  chromePath: findChromium(),
  chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run"],
});
try {
  for (const [name, path] of PAGES) {
    const result = await lighthouse(`${backend.url}${path}`, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: [...SCORES],
    });
    const lhr = result?.lhr;
    if (lhr === undefined) throw new Error(`Lighthouse gave no result for ${name}`);
    if (lhr.runtimeError) throw new Error(`${name}: ${lhr.runtimeError.message}`);
    const scores = SCORES.map((c) => `${c} ${Math.round((lhr.categories[c]?.score ?? 0) * 100)}`);
    const metrics = METRICS.map(
      ([label, id, show]) => `${label} ${show(lhr.audits[id]?.numericValue ?? NaN)}`,
    );
    const failing = Object.values(lhr.categories.accessibility?.auditRefs ?? [])
      .map((ref) => lhr.audits[ref.id]!)
      .filter((audit) => audit.score !== null && audit.score < 1)
      .map((audit) => {
        const items = (audit.details as { items?: { node?: { snippet?: string } }[] } | undefined)
          ?.items;
        const nodes = (items ?? []).map((item) => item.node?.snippet ?? "").filter(Boolean);
        return `    ${audit.id}: ${nodes.length} node(s)${nodes.length ? `\n      ${nodes.join("\n      ")}` : ""}`;
      });
    console.log(`${name} (${path})\n  ${scores.join(", ")}\n  ${metrics.join(", ")}`);
    if (failing.length > 0) console.log(`  failing accessibility audits:\n${failing.join("\n")}`);
  }
} finally {
  chrome.kill();
  await backend.close();
}
