import { defineConfig } from "vite";
import { testEntryConfig } from "../support/test_entry";

// The stored session token's test entry: the app's own token functions on the app's origin.
export default defineConfig(testEntryConfig(new URL(".", import.meta.url)));
