import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { buildConstants } from "./scripts/build_constants.ts";
import { sizeBudget } from "./scripts/size_budget.ts";
import { startUpPreload } from "./scripts/start_up_preload.ts";

export default defineConfig({
  plugins: [
    react(),
    startUpPreload(),
    sizeBudget({
      entryKiB: 350,
      chunkKiB: 300,
      firstScreen: {
        page: "src/screens/landing/discovery_page.tsx",
        figureFile: new URL("./scripts/first_screen_budget.json", import.meta.url),
        margin: 0.05,
        // Loaded only when a screen needs them.
        keptOut: [
          "node_modules/hls.js/",
          "node_modules/react-zoom-pan-pinch/",
          // The web view and its message bridge.
          "src/platform/web_view/web_view.tsx",
          "src/platform/web_view/frame_bridge.ts",
          "src/platform/web_view/web_view_controller.ts",
          "src/screens/web_view/",
        ],
      },
    }),
  ],
  define: buildConstants(),
  build: {
    target: "es2022",
    // Maps are written for crash decoding but never referenced, so phones do not fetch them.
    sourcemap: "hidden",
    modulePreload: {
      // An on-demand import lets the browser follow the chunk's own imports: the preload links
      // the helper would add cost a long task each time a page loads at idle, and the start-up's
      // files are already preloaded from index.html.
      resolveDependencies: (_file, deps, { hostType }) => (hostType === "html" ? deps : []),
    },
  },
  test: {
    // Logic runs in Node; components (.tsx tests) in jsdom.
    projects: [
      {
        extends: true,
        test: {
          name: "unit",
          environment: "node",
          include: ["src/**/*.test.ts", "sample_backend/**/*.test.ts", "scripts/**/*.test.ts"],
          benchmark: { include: ["src/**/*.bench.ts"] },
        },
      },
      {
        extends: true,
        test: {
          name: "dom",
          environment: "jsdom",
          include: ["src/**/*.test.tsx"],
          setupFiles: ["./src/test/setup_dom.ts"],
        },
      },
    ],
    restoreMocks: true,
    unstubGlobals: true,
  },
});
