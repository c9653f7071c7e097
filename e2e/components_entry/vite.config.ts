import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { testEntryConfig } from "../support/test_entry";

// The shared views' test entry for the browser tests: the views over a router and the reference
// data of the sample backend's remote configuration.
export default defineConfig(testEntryConfig(new URL(".", import.meta.url), [react()]));
