/*
 * Checks the imported Vite config's source-map setting without running a build.
 */
import { expect, it } from "vitest";
import config from "../vite.config";

it("writes source maps without pointing the chunks at them", () => {
  expect(config.build?.sourcemap).toBe("hidden");
});
