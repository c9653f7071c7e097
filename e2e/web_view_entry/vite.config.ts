import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { testEntryConfig } from "../support/test_entry.ts";

// The web view's test entry for the browser tests: the sign-in page, a bare web view, a frame page.
export default defineConfig(testEntryConfig(new URL(".", import.meta.url), [react()]));
