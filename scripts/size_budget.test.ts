/*
 * Checks the size budget on made-up chunk lists, without a build. The tests cover which chunks
 * count towards the first screen, then the printed lines and the failures against the per-chunk
 * caps and the recorded first-screen figure.
 */
import { expect, it } from "vitest";
import type { ChunkFacts } from "./size_budget";
import { firstScreenChunks, measureBudget } from "./size_budget";

// Random text, so gzip cannot shrink it much: about `kib` KiB gzipped.
function code(kib: number, seed: number): string {
  // The same seed gives the same text, so sizes do not move between runs.
  let x = seed;
  let text = "";
  while (text.length < kib * 1024 * 1.35) {
    // Math.imul keeps the product to 32 bits and `>>> 0` makes the sum unsigned; a negative `x`
    // would give character codes below 33.
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    text += String.fromCharCode(33 + (x % 90));
  }
  return text;
}

/**
 * The facts are spread last, so they replace the defaults.
 */
const chunk = (fileName: string, facts: Partial<ChunkFacts> = {}): ChunkFacts => ({
  fileName,
  isEntry: false,
  imports: [],
  moduleIds: [`/app/src/${fileName}.ts`],
  code: code(1, fileName.length),
  ...facts,
});

/**
 * No chunk imports hls statically, so it stays out of the first screen. With `keptOutInShared` its
 * module also sits in content, which discovery_page does import.
 */
const bundle = (keptOutInShared = false): ChunkFacts[] => [
  chunk("index", { isEntry: true, imports: ["vendor"], code: code(10, 1) }),
  chunk("vendor", { code: code(1, 2) }),
  chunk("discovery_page", {
    imports: ["vendor", "content"],
    moduleIds: ["/app/src/screens/landing/discovery_page.tsx"],
  }),
  chunk("content", {
    moduleIds: keptOutInShared
      ? ["/app/src/containers/banner.tsx", "/app/node_modules/hls.js/dist/hls.mjs"]
      : ["/app/src/containers/banner.tsx"],
  }),
  chunk("hls", { moduleIds: ["/app/node_modules/hls.js/dist/hls.mjs"], code: code(20, 3) }),
  chunk("basket_page", { imports: ["vendor"] }),
];
const page = "src/screens/landing/discovery_page.tsx";
const caps = { entryKiB: 350, chunkKiB: 300 };
/**
 * A margin of 0.05 on a figure of 20 KiB sets the limit at 21.0.
 */
const ratchet = (figureKiB: number) => ({ page, figureKiB, margin: 0.05, keptOut: ["hls.js/"] });

it("counts the entry, the first page's chunk and what either imports statically", () => {
  expect(firstScreenChunks(bundle(), page).map((c) => c.fileName)).toEqual([
    "index",
    "vendor",
    "discovery_page",
    "content",
  ]);
});

it("counts what a small entry imports at start-up, not what those chunks load on demand", () => {
  // The entry's own dynamic import counts, since start_app runs at start-up; basket_page, which
  // start_app loads on demand, does not.
  const lazyEntry: ChunkFacts[] = [
    chunk("index", { isEntry: true, dynamicImports: ["start_app"] }),
    chunk("start_app", { imports: ["vendor"], dynamicImports: ["basket_page"] }),
    ...bundle().filter((c) => !c.isEntry),
  ];
  expect(firstScreenChunks(lazyEntry, page).map((c) => c.fileName)).toEqual([
    "index",
    "start_app",
    "vendor",
    "discovery_page",
    "content",
  ]);
});

it("prints every chunk's gzipped size, largest first, and the first screen's total", () => {
  const { lines, failures } = measureBudget(bundle(), caps, ratchet(20));
  expect(failures).toEqual([]);
  // Six chunks and the total.
  expect(lines).toHaveLength(7);
  expect(lines[0]).toMatch(/^ +\d+\.\d KiB {2}hls$/);
  expect(lines[1]).toMatch(/KiB {2}index +first screen$/);
  expect(lines.at(-1)).toMatch(/KiB {2}the first screen \(recorded 20 KiB, fails above 21\.0\)$/);
});

it.each([
  ["holds within 5 % over its figure", 1.04, false],
  ["fails past 5 % over its figure", 1.06, true],
])("the first screen %s", (_how, over, fails) => {
  // The total is read from a first measurement and divided by `over` to get the figure. With a
  // total of 14 KiB, 1.04 gives a limit of about 14.13, which holds, and 1.06 one of about 13.87,
  // which fails.
  const total = Number(
    /([\d.]+) KiB {2}the first screen/.exec(
      measureBudget(bundle(), caps, ratchet(1000)).lines.at(-1)!,
    )![1],
  );
  const { failures } = measureBudget(bundle(), caps, ratchet(total / over));
  expect(failures.some((f) => f.startsWith("The first screen loads"))).toBe(fails);
});

it("fails when a module kept out of the first screen reaches one of its chunks", () => {
  // The figure of 100 KiB is far above the total, so only the kept-out module can fail.
  expect(measureBudget(bundle(true), caps, ratchet(100)).failures).toEqual([
    "content loads with the first screen but holds hls.js/: /app/node_modules/hls.js/dist/hls.mjs",
  ]);
});

it("keeps the per-chunk caps", () => {
  // With no recorded figure passed, only the caps apply: the entry's code of about 10 KiB breaks
  // its cap of 5, and hls with about 20 breaks the 15 for other chunks.
  const { failures } = measureBudget(bundle(), { entryKiB: 5, chunkKiB: 15 });
  expect(failures).toEqual([
    expect.stringMatching(/^hls: \d+\.\d KiB gzipped > 15 KiB$/),
    expect.stringMatching(/^index: \d+\.\d KiB gzipped > 5 KiB$/),
  ]);
});

it("fails loudly when no chunk holds the first page", () => {
  // A moved or renamed page must stop the check, not pass as a smaller first screen.
  expect(() => firstScreenChunks(bundle(), "src/screens/nowhere.tsx")).toThrow(
    "No chunk holds the first screen's page src/screens/nowhere.tsx",
  );
});
