import { defineConfig } from "vite";
import { testEntryConfig } from "../support/test_entry.ts";

// The commerce client's test entry for the browser tests: the real client on the app's origin.
export default defineConfig(testEntryConfig(new URL(".", import.meta.url)));
