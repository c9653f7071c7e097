import { afterAll, beforeAll, bench, describe } from "vitest";
import type { Harness } from "./support/harness";
import { PHONE, startHarness } from "./support/harness";

// Cold loads of the built app as a phone meets it: a fresh browser context each time (nothing
// cached), times read from the page's own clock, which starts at navigation start.

const LOADS = 5;
// The start-up chain's own waits, beside which the figures read.
const FIXED_WAITS = [
  "500 ms before the stored-session check",
  "up to 2 s for the phrases (answered at once by the sample backend)",
];

interface Marks {
  /** The launch screen of index.html painted. */
  firstPaint: number;
  /** The app's own splash in the document. */
  splash: number;
  /** The first row of Discover's content in the document. */
  discoverRow: number;
}

let h: Harness;
const figures = new Map<number, Marks[]>();

beforeAll(async () => {
  h = await startHarness();
});

afterAll(async () => {
  await h?.close();
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[values.length >> 1]!;
  const rows = [...figures].map(([rate, marks]) => {
    const cell = (key: keyof Marks) => {
      const values = marks.map((m) => m[key]);
      return `${median(values).toFixed(0)} (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})`;
    };
    return `  CPU ${rate}×   first paint ${cell("firstPaint")}   splash ${cell("splash")}   first Discover row ${cell("discoverRow")}`;
  });
  console.log(
    [
      `Start-up over ${LOADS} cold loads, ms from navigation start, median (min–max):`,
      ...rows,
      `  fixed waits in the chain: ${FIXED_WAITS.join("; ")}`,
    ].join("\n"),
  );
});

async function coldLoad(rate: number): Promise<Marks> {
  const context = await h.browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    if (rate !== 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
    }
    await page.addInitScript(() => {
      const marks: Record<string, number> = {};
      (window as unknown as { __marks: Record<string, number> }).__marks = marks;
      const seen = (name: string, selector: string) => {
        if (marks[name] === undefined && document.querySelector(selector) !== null)
          marks[name] = performance.now();
      };
      new MutationObserver(() => {
        seen("splash", '[data-testid="splash_screen"]');
        seen("discoverRow", '[data-testid="torvo_row"]');
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(h.backend.url);
    await page.locator('[data-testid="torvo_row"]').first().waitFor({ timeout: 30_000 });
    return await page.evaluate(() => {
      const marks = (window as unknown as { __marks: Record<string, number> }).__marks;
      const paint = performance.getEntriesByName("first-contentful-paint")[0];
      return {
        firstPaint: paint?.startTime ?? NaN,
        splash: marks.splash ?? NaN,
        discoverRow: marks.discoverRow ?? NaN,
      };
    });
  } finally {
    await context.close();
  }
}

describe("start-up of the built app", () => {
  for (const rate of [1, 4]) {
    bench(
      `cold load to the first Discover row, CPU ${rate}×`,
      async () => {
        const marks = await coldLoad(rate);
        figures.set(rate, [...(figures.get(rate) ?? []), marks]);
      },
      { iterations: LOADS, time: 0, warmupIterations: 0, warmupTime: 0 },
    );
  }
});
