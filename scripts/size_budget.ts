import { readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

/** What the budget needs to know of one chunk of the bundle. */
export interface ChunkFacts {
  fileName: string;
  isEntry: boolean;
  /** The chunks it imports statically. */
  imports: readonly string[];
  /** The chunks it imports on demand (for the entry: the start-up's own steps). */
  dynamicImports?: readonly string[];
  /** Absolute paths of the modules it holds. */
  moduleIds: readonly string[];
  code: string;
}

export interface FirstScreen {
  /** The page the app opens on, as a path ending (`src/screens/landing/discovery_page.tsx`). */
  page: string;
  /** The JSON file holding the recorded figure, `{ "firstScreenKiB": n }`. */
  figureFile: URL;
  /** Allowed growth over the recorded figure, as a fraction. */
  margin: number;
  /** Path parts of modules that must load only when needed, never with the first screen. */
  keptOut: readonly string[];
}

interface Budget {
  /** Gzipped size limit of the entry chunk, in KiB. */
  entryKiB: number;
  /** Gzipped size limit of every other chunk, in KiB. */
  chunkKiB: number;
  /** The ratchet on what the first screen loads. */
  firstScreen?: FirstScreen;
}

const kib = (code: string) => gzipSync(code).length / 1024;
const normalise = (path: string) => path.replaceAll("\\", "/");

/**
 * The chunks the first screen loads before it shows: the entry chunk and the chunks it loads at
 * start-up (a small entry imports the app on demand, after the launch screen paints), the chunk of
 * the page it opens on, and every chunk those import statically, in the bundle's order.
 */
export function firstScreenChunks(chunks: readonly ChunkFacts[], page: string): ChunkFacts[] {
  const pageChunk = chunks.find((chunk) =>
    chunk.moduleIds.some((id) => normalise(id).endsWith(page)),
  );
  if (pageChunk === undefined) throw new Error(`No chunk holds the first screen's page ${page}`);
  const roots = chunks
    .filter((chunk) => chunk.isEntry)
    .flatMap((chunk) => [chunk.fileName, ...(chunk.dynamicImports ?? [])]);
  const reached = new Set(withStaticImports(chunks, [...roots, pageChunk.fileName]));
  return chunks.filter((chunk) => reached.has(chunk.fileName));
}

/** The named chunks and every chunk they import statically, in the bundle's order. */
export function withStaticImports(
  chunks: readonly Pick<ChunkFacts, "fileName" | "imports">[],
  names: readonly string[],
): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const reached = new Set<string>();
  const visit = (name: string) => {
    const chunk = byName.get(name);
    if (chunk === undefined || reached.has(name)) return;
    reached.add(name);
    for (const imported of chunk.imports) visit(imported);
  };
  for (const name of names) visit(name);
  return chunks.filter((chunk) => reached.has(chunk.fileName)).map((chunk) => chunk.fileName);
}

export interface BudgetReport {
  /** One line per chunk with its gzipped size, first-screen chunks marked. */
  lines: string[];
  /** What breaks the budget; empty when it holds. */
  failures: string[];
}

/** Measures the bundle's chunks against the budget. */
export function measureBudget(
  chunks: readonly ChunkFacts[],
  budget: Omit<Budget, "firstScreen">,
  firstScreen?: { page: string; figureKiB: number; margin: number; keptOut: readonly string[] },
): BudgetReport {
  const sizes = new Map(chunks.map((chunk) => [chunk.fileName, kib(chunk.code)]));
  const first = firstScreen === undefined ? [] : firstScreenChunks(chunks, firstScreen.page);
  const onFirst = new Set(first.map((chunk) => chunk.fileName));
  const failures: string[] = [];
  const lines = [...chunks]
    .sort((a, b) => sizes.get(b.fileName)! - sizes.get(a.fileName)!)
    .map((chunk) => {
      const size = sizes.get(chunk.fileName)!;
      const limit = chunk.isEntry ? budget.entryKiB : budget.chunkKiB;
      if (size > limit)
        failures.push(`${chunk.fileName}: ${size.toFixed(1)} KiB gzipped > ${limit} KiB`);
      const mark = onFirst.has(chunk.fileName) ? "first screen" : "";
      return `${size.toFixed(1).padStart(7)} KiB  ${chunk.fileName.padEnd(52)} ${mark}`.trimEnd();
    });
  if (firstScreen !== undefined) {
    const total = first.reduce((sum, chunk) => sum + sizes.get(chunk.fileName)!, 0);
    const cap = firstScreen.figureKiB * (1 + firstScreen.margin);
    lines.push(
      `${total.toFixed(1).padStart(7)} KiB  the first screen (recorded ${firstScreen.figureKiB} KiB, ` +
        `fails above ${cap.toFixed(1)})`,
    );
    if (total > cap) {
      failures.push(
        `The first screen loads ${total.toFixed(1)} KiB gzipped, more than its recorded ` +
          `${firstScreen.figureKiB} KiB and ${Math.round(firstScreen.margin * 100)} % margin`,
      );
    }
    for (const chunk of first) {
      for (const id of chunk.moduleIds) {
        const part = firstScreen.keptOut.find((p) => normalise(id).includes(p));
        if (part !== undefined)
          failures.push(`${chunk.fileName} loads with the first screen but holds ${part}: ${id}`);
      }
    }
  }
  return { lines, failures };
}

export function readFigure(file: URL): number {
  const { firstScreenKiB } = JSON.parse(readFileSync(file, "utf8")) as { firstScreenKiB: unknown };
  if (typeof firstScreenKiB !== "number") throw new Error(`${file.pathname}: no firstScreenKiB`);
  return firstScreenKiB;
}

/**
 * Fails the production build when a chunk grows past its gzipped budget, or what the first
 * screen loads grows past its recorded figure (or takes in a module kept out of it); prints
 * every chunk's gzipped size.
 */
export function sizeBudget(budget: Budget): Plugin {
  return {
    name: "kavelo-size-budget",
    apply: "build",
    generateBundle(_options, bundle) {
      const chunks: ChunkFacts[] = [];
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk") continue;
        chunks.push({
          fileName: file.fileName,
          isEntry: file.isEntry,
          imports: file.imports,
          dynamicImports: file.dynamicImports,
          moduleIds: file.moduleIds,
          code: file.code,
        });
      }
      const first = budget.firstScreen;
      const report = measureBudget(
        chunks,
        budget,
        first && { ...first, figureKiB: readFigure(first.figureFile) },
      );
      this.info(`gzipped chunk sizes:\n${report.lines.join("\n")}`);
      if (report.failures.length > 0)
        this.error(`Size budget exceeded:\n${report.failures.join("\n")}`);
    },
  };
}
