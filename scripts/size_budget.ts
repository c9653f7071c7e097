import { gzipSync } from "node:zlib";
import type { Plugin } from "vite";

interface Budget {
  /** Gzipped size limit of the entry chunk, in KiB. */
  entryKiB: number;
  /** Gzipped size limit of every other chunk, in KiB. */
  chunkKiB: number;
}

/** Fails the production build when a chunk grows past its gzipped budget. */
export function sizeBudget(budget: Budget): Plugin {
  return {
    name: "kavelo-size-budget",
    apply: "build",
    generateBundle(_options, bundle) {
      const over: string[] = [];
      for (const file of Object.values(bundle)) {
        if (file.type !== "chunk") continue;
        const kib = gzipSync(file.code).length / 1024;
        const limit = file.isEntry ? budget.entryKiB : budget.chunkKiB;
        if (kib > limit)
          over.push(`${file.fileName}: ${kib.toFixed(1)} KiB gzipped > ${limit} KiB`);
      }
      if (over.length > 0) this.error(`Size budget exceeded:\n${over.join("\n")}`);
    },
  };
}
