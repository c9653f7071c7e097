/*
 * Follows the app from launch to its first usable screen, in good conditions and with its
 * configuration or phrases late or absent. An observer installed in each document notes the
 * screens as they enter, and the tests compare that sequence with the one expected. Faults and
 * configuration changes go through the backend's control calls, and must be in place before the
 * navigation or tap they are meant to affect. One test replaces the sequence with a frame-by-frame
 * count, to show that no blank frame comes between screens.
 */
import { describe, expect, it } from "vitest";
import type { Page } from "playwright-core";
import { useHarness } from "./support/harness";

const CONFIG_ERROR_TEXT = "We've experienced a problem. Please try again";
const DISCOVER = '[data-testid="discovery_page"]';

// What the shopper sees, in order: each marker is noted when it enters the page.
const MARKERS: Record<string, string> = {
  rootSplash: '[data-testid="launch_image_splash"]',
  startup: '[data-testid="splash_screen"]',
  configError: '[data-testid="config_error_page"]',
  discover: DISCOVER,
};

async function watchScreens(page: Page): Promise<void> {
  // The callback runs inside the page and can't reach this module's variables, so the markers are
  // passed in as an argument. It takes effect from the next document on.
  await page.addInitScript((markers: Record<string, string>) => {
    const seen: string[] = [];
    (window as unknown as { __screens: string[] }).__screens = seen;
    // Holds the markers now in the document, so a screen is noted on entering and not on each
    // change. One that leaves and comes back is noted again.
    const present = new Set<string>();
    const check = () => {
      for (const [name, selector] of Object.entries(markers)) {
        const shown = document.querySelector(selector) !== null;
        if (shown && !present.has(name)) seen.push(name);
        if (shown) present.add(name);
        else present.delete(name);
      }
    };
    // Changes made in one go are reported together, so a screen added and removed within them goes
    // unseen, and screens entering together are noted in the order of the markers.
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
    // IndexedDB belongs to the origin, so a record written from this control page is there when
    // the app first opens.
    await h.page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open("kavelo.secure_storage", 1);
          // Stores can be created only during an upgrade, which opening a database that doesn't
          // exist yet sets off.
          open.onupgradeneeded = () => {
            open.result.createObjectStore("keys");
            open.result.createObjectStore("values");
          };
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction("values", "readwrite");
            tx.objectStore("values").put({ stale: true }, "authorization");
            // Waits for the whole transaction, not just the put, so the record is committed and
            // the connection closed before the app loads.
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
          };
        }),
    );

    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    // The full list is compared, so a repeated splash or a passing error screen would fail here.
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
    // Counts the whole store: the stale record must be gone and nothing else written in its place.
    expect(left).toBe(0);
    expect(await h.page.evaluate(() => localStorage.getItem("kavelo.pref.first_run"))).toMatch(
      /false/,
    );
  });

  it("paints the splash from the page itself while the configuration is held back", async () => {
    // The 35 s delay outlasts the 30 s timeout of the fetch, and applies to one request, so a
    // later one can succeed.
    await h.control("faults", [{ path: "/remote-config", headerDelayMs: 35_000, times: 1 }]);
    // Each frame, from the first that shows the launch screen: whether any screen was shown.
    await h.page.addInitScript(() => {
      const frames = { blank: 0, painted: 0, boxes: {} as Record<string, number[]> };
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const note = (name: string, selector: string) => {
        // Matches an image inside the marked element as well as a marked element that is itself
        // the image.
        const image = document.querySelector(`${selector} img, img${selector}`);
        // Keeps the first box measured for each name, so later layout changes don't alter the
        // comparison.
        if (image === null || frames.boxes[name] !== undefined) return;
        const { x, y, width, height } = image.getBoundingClientRect();
        frames.boxes[name] = [x, y, width, height];
      };
      const frame = () => {
        note("launch", '[data-testid="launch_screen"]');
        note("root", '[data-testid="launch_image_splash"]');
        const shown = [
          '[data-testid="launch_screen"]',
          '[data-testid="launch_image_splash"]',
          '[data-testid="splash_screen"]',
          '[data-testid="config_error_page"]',
          // The landing shell draws its tab bar while Discover's page loads.
          '[data-testid="landing-shell"]',
          '[data-testid="discovery_page"]',
        ].some((selector) => document.querySelector(selector) !== null);
        // Counting starts once the launch image has been measured; frames before that are neither
        // painted nor blank.
        if (frames.boxes.launch !== undefined) {
          if (shown) frames.painted += 1;
          else frames.blank += 1;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
      // The root splash could come and go between two animation frames, so it is also measured as
      // soon as the document changes.
      new MutationObserver(() => note("root", '[data-testid="launch_image_splash"]')).observe(
        document,
        { childList: true, subtree: true },
      );
    });

    await h.page.goto(h.backend.url, { waitUntil: "load" });
    const launch = h.page.getByTestId("launch_screen");
    // Checked straight after the load event, while the configuration is still held back, so what
    // is visible can't depend on it.
    expect(await launch.isVisible()).toBe(true);
    expect(
      await launch.getByRole("img").evaluate((image: HTMLImageElement) => image.complete),
    ).toBe(true);

    // The held fetch times out after 30 s; start-up goes on to the configuration error, or to
    // Discover once a fetch after it went through.
    await h.page
      .locator(`${MARKERS.configError}, ${DISCOVER}`)
      .first()
      .waitFor({ timeout: 45_000 });
    const frames = await h.page.evaluate(
      () =>
        (
          window as unknown as {
            __frames: { blank: number; painted: number; boxes: Record<string, number[]> };
          }
        ).__frames,
    );
    // Without this, a count that never started would also satisfy the check for zero blank frames.
    expect(frames.painted).toBeGreaterThan(0);
    expect(frames.blank).toBe(0);
    // The app's own splash takes the launch screen's place without a jump.
    expect(frames.boxes.root).toEqual(frames.boxes.launch);
  }, 55_000);

  it("shows the configuration error without the api document, and recovers on updates and taps", async () => {
    // Kept so that the original document can be put back after each removal.
    const api = (await remoteParameters()).api;
    await h.control("remote-config", { parameters: { api: null } });

    await h.page.goto(h.backend.url);
    await h.page.getByText(CONFIG_ERROR_TEXT).waitFor();
    // One record exactly: the failure must be logged, and not repeated while the error screen
    // stays up.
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
    // With the stream held, the restored document can't arrive as an update, so recovery has to
    // come from the tap.
    await h.control("remote-config/stream", { hold: true });
    await h.control("remote-config", { parameters: { api } });

    // One tap fetches the mended configuration, whatever the minimum interval, and lands on
    // Discover although the update never got through.
    mark = (await screens(h.page)).length;
    await h.page.getByText(CONFIG_ERROR_TEXT).click();
    await h.page.locator(DISCOVER).waitFor();
    // Only the last two screens are compared, which leaves open what was shown between the tap and
    // the start-up page.
    expect((await screensSince(h.page, mark)).slice(-2)).toEqual(["startup", "discover"]);
    // Two removals, two records: neither the restored document nor the tap adds another.
    expect((await apiFailures()).length).toBe(2);
    await h.control("remote-config/stream", { hold: false });
  });

  // The two rows differ in whether the phrases arrive in time. Held back for 3 s, they come too
  // late for the error view, which then has to show a different text.
  it.each([
    { phrases: "served", delay: 0, text: "Sorry, something went wrong here" },
    { phrases: "late by 3 s", delay: 3_000, text: "An unexpected error occurred" },
  ])("a failing page shows the error view with phrases $phrases", async ({ delay, text }) => {
    if (delay > 0) await h.control("faults", [{ path: "/phrases/*", headerDelayMs: delay }]);
    // The hook has to exist before the app's scripts run, so it is set from an init script rather
    // than after loading.
    await h.page.addInitScript(() => {
      (window as unknown as { __kaveloTestHooks: unknown }).__kaveloTestHooks = {
        failPages: ["StartupPage"],
      };
    });
    await h.page.goto(h.backend.url);
    await expect.poll(() => h.page.getByRole("alert").textContent()).toBe(text);
    // The log record may arrive after the alert is drawn, so it is polled for.
    await expect
      .poll(async () => (await h.logs()).some((r) => r.message.includes("StartupPage failed")))
      .toBe(true);
  });
});
