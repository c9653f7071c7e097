import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startSampleBackend } from "../sample_backend/server";
import { startHarness, type Harness } from "./support/harness";

describe("start-up against the sample backend", () => {
  let h: Harness;
  beforeEach(async () => {
    h = await startHarness();
  });
  afterEach(async () => {
    await h.close();
  });

  it("shows the splash and the fetched template number, and follows a pushed change", async () => {
    await h.page.goto(h.backend.url);
    await expect.poll(() => h.page.getByAltText("Kavelo").isVisible()).toBe(true);
    const version = h.page.getByTestId("config-version");
    await expect.poll(() => version.textContent()).toMatch(/^Configuration template \d+$/);
    const before = Number((await version.textContent())?.match(/\d+/)?.[0]);

    await h.control("remote-config", { parameters: { e2e_marker: "changed" } });

    await expect.poll(() => version.textContent()).toBe(`Configuration template ${before + 1}`);
  });

  it("lets a page of another origin send an authorization header after the preflight", async () => {
    const other = await startSampleBackend({ port: 0 });
    try {
      await h.page.goto(h.backend.url);
      const result = await h.page.evaluate(async (url) => {
        const response = await fetch(`${url}/remote-config?env=prod`, {
          headers: { authorization: "Bearer e2e", "content-type": "application/json" },
        });
        return { status: response.status, date: response.headers.get("date") };
      }, other.url);
      expect(result.status).toBe(200);
      expect(result.date).toBeTruthy();
    } finally {
      await other.close();
    }
  });
});
