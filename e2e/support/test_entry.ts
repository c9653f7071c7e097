import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import type { PluginOption, UserConfig } from "vite";
import { build } from "vite";

/** The Vite config of a test entry in `dir` (a folder URL): its own page, the app's build constants. */
export function testEntryConfig(dir: URL, plugins: PluginOption[] = []): UserConfig {
  return {
    root: fileURLToPath(dir),
    plugins,
    publicDir: false,
    define: {
      __APP_VERSION__: JSON.stringify("0.0.0-e2e"),
      __BUILD_NUMBER__: JSON.stringify("1"),
      __PACKAGE_NAME__: JSON.stringify("com.kavelo.app"),
    },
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
