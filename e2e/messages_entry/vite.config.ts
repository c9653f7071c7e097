import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { testEntryConfig } from "../support/test_entry.ts";

// The messages' test entry for the browser tests: the root scaffold over one page.
export default defineConfig(testEntryConfig(new URL(".", import.meta.url), [react()]));
