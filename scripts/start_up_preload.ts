import type { HtmlTagDescriptor, Plugin } from "vite";
import { START_UP_PRELOAD_ID } from "../src/launch.ts";
import { withStaticImports } from "./size_budget.ts";
import type { ChunkFacts } from "./size_budget.ts";

/**
 * The files the entry imports at start-up (its on-demand imports, each with what it imports
 * statically), less what the page already loads with the entry itself.
 */
export function startUpFiles(
  chunks: readonly Pick<ChunkFacts, "fileName" | "imports" | "dynamicImports">[],
  entry: string,
): string[] {
  const entryChunk = chunks.find((chunk) => chunk.fileName === entry);
  if (entryChunk === undefined) return [];
  // In the steps' order, so that the first step's files are asked for first.
  const files = new Set(withStaticImports(chunks, [entry]));
  for (const step of entryChunk.dynamicImports ?? []) {
    for (const file of withStaticImports(chunks, [step])) files.add(file);
  }
  return [...files].slice(withStaticImports(chunks, [entry]).length);
}

/**
 * Writes the start-up files into index.html as module preloads inside an inert template: the
 * entry adds them once the launch screen has painted, so that every file is fetched at once
 * while the steps still evaluate one after another, each in a task of its own.
 */
export function startUpPreload(): Plugin {
  let base = "/";
  return {
    name: "kavelo-start-up-preload",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, context) {
        if (context.bundle === undefined || context.chunk === undefined) return html;
        const chunks = Object.values(context.bundle).flatMap((file) =>
          file.type === "chunk" ? [file] : [],
        );
        const links: HtmlTagDescriptor[] = startUpFiles(chunks, context.chunk.fileName).map(
          (file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
          }),
        );
        if (links.length === 0) return html;
        return {
          html,
          tags: [
            {
              tag: "template",
              attrs: { id: START_UP_PRELOAD_ID },
              children: links,
              injectTo: "body",
            },
          ],
        };
      },
    },
  };
}
