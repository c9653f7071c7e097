import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useHarness } from "./support/harness";

const CONFIG_ERROR_TEXT = "We've experienced a problem. Please try again";
const DISCOVER = '[data-placeholder="DiscoveryRoute"]';

// What the shopper sees, in order: each marker is noted when it enters the page.
const MARKERS: Record<string, string> = {
  rootSplash: '[data-testid="launch_image_splash"]',
  startup: '[data-testid="splash_screen"]',
  configError: '[data-testid="config_error_page"]',
  discover: DISCOVER,
};

async function watchScreens(page: Page): Promise<void> {
  await page.addInitScript((markers: Record<string, string>) => {
    const seen: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = seen;
    const present = new Set<string>();
    const check = () => {
      for (const [name, selector] of Object.entries(markers)) {
        const shown = document.querySelector(selector) !== null;
        if (shown && !present.has(name)) seen.push(name);
        if (shown) present.add(name);
        else present.delete(name);
      }
    };
    new MutationObserver(check).observe(document, { childList: true, subtree: true });
  }, MARKERS);
}

const screens = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screens: string[] }).__screens);

/** The screens seen since the one at `from` (its index), in order. */
async function screensSince(page: Page, from: number): Promise<string[]> {
  return (await screens(page)).slice(from);
}

describe("start-up against the sample backend", () => {
  const h = useHarness(watchScreens);
  const apiFailures = async () =>
    (await h.logs()).filter((record) => record.message.includes("Missing API configuration"));
  const remoteParameters = async () =>
    ((await h.control("remote-config", undefined, "GET")) as { parameters: Record<string, string> })
      .parameters;

  it("opens on the splash, checks the session, lands on Discover and drops a stale token", async () => {
    // A token left behind by an earlier install, on the app's origin, before its first run.
    await h.page.goto(`${h.backend.url}/__control/logs`);
    await h.page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open("kavelo.secure_storage", 1);
          open.onupgradeneeded = () => {
            open.result.createObjectStore("keys");
            open.result.createObjectStore("values");
          };
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction("values", "readwrite");
            tx.objectStore("values").put({ stale: true }, "authorization");
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );

    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    expect(await screens(h.page)).toEqual(["rootSplash", "startup", "discover"]);

    const left = await h.page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const open = indexedDB.open("kavelo.secure_storage");
          open.onsuccess = () => {
            const count = open.result.transaction("values").objectStore("values").count();
            count.onsuccess = () => resolve(count.result);
          };
        }),
    );
    expect(left).toBe(0);
    expect(await h.page.evaluate(() => localStorage.getItem("kavelo.pref.first_run"))).toMatch(
      /false/,
    );
  });

  it("shows the configuration error without the api document, and recovers on updates and taps", async () => {
    const api = (await remoteParameters()).api;
    await h.control("remote-config", { parameters: { api: null } });

    await h.page.goto(h.backend.url);
    await h.page.getByText(CONFIG_ERROR_TEXT).waitFor();
    await expect.poll(async () => (await apiFailures()).length).toBe(1);
    expect(JSON.stringify(await h.logs())).not.toContain("sample-api-key");

    // Restored: the update brings the splash, then the app from its start-up route.
    let mark = (await screens(h.page)).length;
    await h.control("remote-config", { parameters: { api } });
    await h.page.locator(DISCOVER).waitFor();
    expect(await screensSince(h.page, mark)).toEqual(["rootSplash", "startup", "discover"]);

    // Removed again while the app is shown, then restored behind a held stream.
    await h.control("remote-config", { parameters: { api: null } });
    await h.page.getByText(CONFIG_ERROR_TEXT).waitFor();
    await h.control("remote-config/stream", { hold: true });
    await h.control("remote-config", { parameters: { api } });

    // The tap processes the values already fetched: still no api, so the error again.
    await h.page.getByText(CONFIG_ERROR_TEXT).click();
    await expect.poll(async () => (await apiFailures()).length).toBe(3);
    await h.page.getByText(CONFIG_ERROR_TEXT).waitFor();

    // Once the update arrives, the app starts at the start-up route the tap restarted it on.
    mark = (await screens(h.page)).length;
    await h.control("remote-config/stream", { hold: false });
    await h.control("remote-config", { parameters: { api } });
    await h.page.locator(DISCOVER).waitFor();
    expect(await screensSince(h.page, mark)).toEqual(["rootSplash", "startup", "discover"]);
  });

  it.each([
    { phrases: "served", delay: 0, text: "Sorry, something went wrong here" },
    { phrases: "late by 3 s", delay: 3_000, text: "An unexpected error occurred" },
  ])("a failing page shows the error view with phrases $phrases", async ({ delay, text }) => {
    if (delay > 0) await h.control("faults", [{ path: "/phrases/*", headerDelayMs: delay }]);
    await h.page.addInitScript(() => {
      (window as unknown as { __kaveloTestHooks: unknown }).__kaveloTestHooks = {
        failPages: ["StartupPage"],
      };
    });
    await h.page.goto(h.backend.url);
    await expect.poll(() => h.page.getByRole("alert").textContent()).toBe(text);
    await expect
      .poll(async () => (await h.logs()).some((r) => r.message.includes("StartupPage failed")))
      .toBe(true);
  });
});
