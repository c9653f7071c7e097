import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { PluginOption, UserConfig } from "vite";
import { build } from "vite";
import { buildConstants } from "../../scripts/build_constants.ts";

export interface TestEntryOptions {
  /** The app's public folder (its pictures) served too; none by default. */
  withPublicDir?: boolean;
  /** The app's own version rather than a test one. */
  appVersion?: boolean;
}

/** The Vite config of a test entry in `dir` (a folder URL): its own page, the app's build constants. */
export function testEntryConfig(
  dir: URL,
  plugins: PluginOption[] = [],
  { withPublicDir = false, appVersion = false }: TestEntryOptions = {},
): UserConfig {
  return {
    root: fileURLToPath(dir),
    plugins,
    publicDir: withPublicDir ? fileURLToPath(new URL("../../public", import.meta.url)) : false,
    define: buildConstants(appVersion ? {} : { version: "0.0.0-e2e", buildNumber: "1" }),
    build: { target: "es2022" },
  };
}

export interface BuiltEntry {
  outDir: string;
  remove(): Promise<void>;
}

/** Builds a test entry from its config file into a fresh temporary folder. */
export async function buildTestEntry(configFile: string, name: string): Promise<BuiltEntry> {
  const outDir = await mkdtemp(join(tmpdir(), `${name}-`));
  await build({ configFile, logLevel: "warn", build: { outDir, emptyOutDir: true } });
  return { outDir, remove: () => rm(outDir, { recursive: true, force: true }) };
}
