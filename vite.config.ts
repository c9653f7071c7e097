import { readFileSync } from "node:fs";
import react from "@vitejs/plugin-react";
import { defineConfig } from "vitest/config";
import { sizeBudget } from "./scripts/size_budget.ts";

const pkg = JSON.parse(readFileSync(new URL("./package.json", import.meta.url), "utf8")) as {
  version: string;
};

export default defineConfig({
  plugins: [react(), sizeBudget({ entryKiB: 350, chunkKiB: 300 })],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __BUILD_NUMBER__: JSON.stringify(process.env.BUILD_NUMBER ?? "1"),
    __PACKAGE_NAME__: JSON.stringify("com.kavelo.app"),
  },
  build: {
    target: "es2022",
    // Maps are written for crash decoding but never referenced, so phones do not fetch them.
    sourcemap: "hidden",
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
