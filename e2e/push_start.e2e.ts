import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startHarness, type Harness } from "./support/harness";

const DISCOVER = '[data-placeholder="DiscoveryRoute"]';

type LogRecord = { message: string; level: string; additionalInfo?: string };

describe("push start-up against the sample backend", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness();
  });
  afterEach(async () => {
    await h.close();
  });

  const logs = async () => (await h.control("logs", undefined, "GET")) as LogRecord[];
  const messages = async () => (await logs()).map((record) => record.message);

  it("configures Bloomreach after the first frame without its tokens reaching the logs", async () => {
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    await expect
      .poll(messages, { timeout: 5_000 })
      .toContain("bloomreachConfigured: fresh native init");
    const text = JSON.stringify(await logs());
    expect(text).not.toContain("sample-project-token-not-real");
    expect(text).not.toContain("sample-authorization-token-not-real");
  });

  it("reports a missing Bloomreach document and starts anyway", async () => {
    await h.control("remote-config", { parameters: { bloomreach: null } });
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    await expect
      .poll(messages, { timeout: 5_000 })
      .toContain("bloomreachConfigured: fresh native init");
    const missing = (await logs()).find((record) => record.message === "bloomreachConfigMissing");
    expect(missing?.additionalInfo).toBe("bloomreachConfiguration is null");
  });
});
