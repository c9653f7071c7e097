/*
 * Starts the app against the sample backend and follows the push set-up through its log records,
 * once with the Bloomreach document and once without it.
 */
import { describe, expect, it } from "vitest";
import { useHarness } from "./support/harness";

const DISCOVER = '[data-testid="discovery_page"]';

describe("push start-up against the sample backend", () => {
  const h = useHarness();
  const messages = async () => (await h.logs()).map((record) => record.message);

  it("configures Bloomreach after the first frame without its tokens reaching the logs", async () => {
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    // Discover can be on screen before the set-up has finished, so the log is polled for up to
    // five seconds.
    await expect
      .poll(messages, { timeout: 5_000 })
      .toContain("bloomreachConfigured: fresh native init");
    // Serialising whole records catches a token in any field, not just in the message.
    const text = JSON.stringify(await h.logs());
    expect(text).not.toContain("sample-project-token-not-real");
    expect(text).not.toContain("sample-authorization-token-not-real");
  });

  it("reports a missing Bloomreach document and starts anyway", async () => {
    // Must come before the page is loaded, because the configuration is read during start-up.
    await h.control("remote-config", { parameters: { bloomreach: null } });
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    await expect
      .poll(messages, { timeout: 5_000 })
      .toContain("bloomreachConfigured: fresh native init");
    const missing = (await h.logs()).find((record) => record.message === "bloomreachConfigMissing");
    expect(missing?.additionalInfo).toBe("bloomreachConfiguration is null");
  });
});
