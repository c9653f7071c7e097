import { fileURLToPath } from "node:url";
import { defineConfig } from "vite";

// The commerce client's test entry for the browser tests: the real client on the app's origin.
// The tests build it into a folder of their own (`build.outDir`).
export default defineConfig({
  root: fileURLToPath(new URL(".", import.meta.url)),
  publicDir: false,
  define: {
    __APP_VERSION__: JSON.stringify("0.0.0-e2e"),
    __BUILD_NUMBER__: JSON.stringify("1"),
    __PACKAGE_NAME__: JSON.stringify("com.kavelo.app"),
  },
  build: {
    target: "es2022",
    outDir: fileURLToPath(new URL("../../dist/commerce_entry", import.meta.url)),
    emptyOutDir: true,
  },
});
