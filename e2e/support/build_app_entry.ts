import { fileURLToPath } from "node:url";
import type { TestProject } from "vitest/node";
import { buildTestEntry } from "./test_entry";

declare module "vitest" {
  export interface ProvidedContext {
    /** The app built with the browser-test hooks, which the harness serves. */
    appDir: string;
  }
}

/** Builds the app's browser-test entry once for the whole run. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const config = fileURLToPath(new URL("../app_entry/vite.config.ts", import.meta.url));
  const built = await buildTestEntry(config, "kavelo-app-e2e");
  project.provide("appDir", built.outDir);
  return () => built.remove();
}
