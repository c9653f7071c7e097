import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { defineConfig } from "vite";
import { startUpPreload } from "../../scripts/start_up_preload.ts";
import { testEntryConfig } from "../support/test_entry.ts";

const appPage = new URL("../../index.html", import.meta.url);

/** The app's own page (with what it paints before any script), pointed at this entry's script. */
function appIndexHtml(): Plugin {
  return {
    name: "kavelo-app-index-html",
    transformIndexHtml: {
      order: "pre",
      handler: () =>
        readFileSync(appPage, "utf8").replace('src="/src/main.tsx"', 'src="./main.ts"'),
    },
  };
}

// The app as the browser tests open it: the production code with the browser-test hooks.
export default defineConfig(
  testEntryConfig(new URL(".", import.meta.url), [react(), appIndexHtml(), startUpPreload()], {
    withPublicDir: true,
    appVersion: true,
  }),
);
