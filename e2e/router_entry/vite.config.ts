import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { testEntryConfig } from "../support/test_entry.ts";

// The router's test entry for the browser tests: the route table with its placeholder pages.
export default defineConfig(testEntryConfig(new URL(".", import.meta.url), [react()]));
