import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useEntryHarness } from "./support/harness";

const entry = useEntryHarness(
  new URL("./token_entry/vite.config.ts", import.meta.url),
  "token-entry",
);

async function open(page: Page): Promise<void> {
  await page.goto(entry.backend.url);
  await page.locator("#status", { hasText: "ready" }).waitFor();
}

describe("the session token in two tabs", () => {
  it("a sign-out in one tab during a refresh in the other leaves no token behind", async () => {
    const { context, page: refreshing } = await entry.newPhone();
    try {
      const signingOut = await context.newPage();
      await open(refreshing);
      await open(signingOut);
      await refreshing.evaluate(() => window.kaveloToken!.save("session-1"));

      // The refresh has read and compared the token and stands before its write...
      await refreshing.evaluate(() => window.kaveloToken!.holdRefresh("session-1", "session-2"));
      // ...when the shopper signs out in the other tab.
      // Given the time to finish, unless something holds it back until the refresh is done.
      await signingOut.evaluate(() => {
        const signedOut = window.kaveloToken!.signOut();
        (window as unknown as { signedOut: Promise<void> }).signedOut = signedOut;
        return Promise.race([signedOut, new Promise((resolve) => setTimeout(resolve, 1_000))]);
      });
      const wrote = await refreshing.evaluate(() => {
        window.kaveloRefresh!.release();
        return window.kaveloRefresh!.done;
      });
      await signingOut.evaluate(
        () => (window as unknown as { signedOut: Promise<void> }).signedOut,
      );

      expect(wrote).toBe(true);
      expect(await signingOut.evaluate(() => window.kaveloToken!.read())).toBeUndefined();
      expect(await refreshing.evaluate(() => window.kaveloToken!.read())).toBeUndefined();
    } finally {
      await context.close();
    }
  });
});
