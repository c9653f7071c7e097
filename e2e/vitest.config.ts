import { defineConfig } from "vitest/config";

// Browser journeys against the app's browser-test build and the sample backend.
export default defineConfig({
  test: {
    name: "e2e",
    environment: "node",
    include: ["e2e/**/*.e2e.ts"],
    // The start-up figures that `npm run bench` prints beside the decoding ones.
    benchmark: { include: ["e2e/**/*.bench.ts"] },
    globalSetup: ["e2e/support/build_app_entry.ts"],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    // Each file starts its own backend and browser; a few at a time keeps an 8-core machine calm.
    maxWorkers: 4,
  },
});
