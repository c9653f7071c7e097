import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { testEntryConfig } from "../support/test_entry.ts";

// The app as the browser tests open it: the production code with the browser-test hooks.
export default defineConfig(
  testEntryConfig(new URL(".", import.meta.url), [react()], {
    withPublicDir: true,
    appVersion: true,
  }),
);
