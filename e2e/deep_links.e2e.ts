/*
 * Follows deep links from their sources (the page address, an app event, push messages and
 * Pinpoint calls) to the page they open. A watcher installed before the app starts notes when the
 * marked screens enter and leave, so tests can check order and delays even for screens that have
 * already gone. Event times are read from the page's own clock, which starts anew with each load,
 * so they are comparable only within one load. Faults and configuration changes are set through
 * the harness.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useHarness } from "./support/harness";

const PRODUCT_LINK = "kavelo://navigation?type=product&id=412001";
const PRODUCT_WEB_LINK =
  "https://www.kavelo.example/product/nike-pegasus-41-mens-running-shoes-412001";
const DISCOVER = '[data-testid="discovery_page"]';
const PRODUCT = '[data-route="ProductDetailsRoute"]';
const DIALOG = '[data-testid="deep_link_loading_dialog"]';
const SPLASH = '[data-testid="launch_image_splash"]';

/** Notes, with the page's clock, each time one of the markers enters or leaves the page. */
async function watchScreens(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so early screens are noted too
  // and a reload starts a fresh list. The function is sent to the browser as text and cannot see
  // this module's constants, hence the markers passed as its argument.
  await page.addInitScript(
    (markers: Record<string, string>) => {
      const events: { name: string; shown: boolean; at: number }[] = [];
      (window as unknown as { __screens: typeof events }).__screens = events;
      const counts = new Map<string, number>();
      const check = () => {
        for (const [name, selector] of Object.entries(markers)) {
          // Compares the count with the previous one. Going from 1 to 2 notes one "shown" entry,
          // and so does going from 0 to 2, since the entry tells the direction and not the amount.
          const count = document.querySelectorAll(selector).length;
          const before = counts.get(name) ?? 0;
          if (count > before) events.push({ name, shown: true, at: performance.now() });
          if (count < before) events.push({ name, shown: false, at: performance.now() });
          counts.set(name, count);
        }
      };
      // Mutations are delivered in batches, so an element added and removed within one batch
      // leaves no entry. The document itself is observed, as its root element may not exist yet.
      new MutationObserver(check).observe(document, { childList: true, subtree: true });
    },
    { discover: DISCOVER, product: PRODUCT, dialog: DIALOG, splash: SPLASH },
  );
}

type ScreenEvent = { name: string; shown: boolean; at: number };

const screenEvents = (page: Page) =>
  page.evaluate(() => (window as unknown as { __screens: ScreenEvent[] }).__screens);

/** The names of the markers that entered the page, in order. */
async function entered(page: Page): Promise<string[]> {
  return (await screenEvents(page)).filter((e) => e.shown).map((e) => e.name);
}

/** When `name` first entered the page after `from` (the page's clock), or undefined. */
async function firstShown(page: Page, name: string, from = 0): Promise<number | undefined> {
  // `from` leaves out entries noted before a given step, so a screen seen earlier is not taken for
  // a new one.
  return (await screenEvents(page)).find((e) => e.name === name && e.shown && e.at >= from)?.at;
}

const now = (page: Page) => page.evaluate(() => performance.now());

async function sendAppLink(page: Page, link: string): Promise<number> {
  return page.evaluate((detail) => {
    window.dispatchEvent(new CustomEvent("kavelo:app-link", { detail }));
    // Read after the listeners have run. The observer reports later still, in a microtask, so even
    // a screen added directly by a listener is noted at or after this time.
    return performance.now();
  }, link);
}

describe("deep links in the app", () => {
  // The watcher has to be installed before a test's first `goto`, since an init script affects
  // only later loads.
  const h = useHarness(watchScreens);

  it("opens the launch link of the page address, once, and takes it out of the address", async () => {
    // The inner "&" is written as %26; otherwise `id` would become a parameter of the page address
    // and be lost from the link.
    await h.page.goto(`${h.backend.url}/?link=kavelo://navigation?type=product%26id=412001`);
    await h.page.locator(PRODUCT).waitFor();
    expect(new URL(h.page.url()).searchParams.has("link")).toBe(false);

    // A reload starts the app again without the link.
    await h.page.reload();
    await h.page.locator(DISCOVER).waitFor();
    // The absence of a page cannot be waited for, so half a second is allowed for a wrongly
    // repeated opening to appear.
    await h.page.waitForTimeout(500);
    expect(await h.page.locator(PRODUCT).count()).toBe(0);
  });

  it("converts a web link under the loading dialog, which then closes", async () => {
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    // A slow answer, so that the dialog is seen.
    await h.control("faults", [
      { method: "POST", path: "/api/v1/links/convert", headerDelayMs: 800, times: 1 },
    ]);
    // The link is sent once the fault is in place, so that its conversion gets the 800 ms delay.
    const sent = await sendAppLink(h.page, PRODUCT_WEB_LINK);
    await h.page.locator(PRODUCT).waitFor();
    await expect.poll(() => h.page.locator(DIALOG).count()).toBe(0);
    const dialogAt = await firstShown(h.page, "dialog", sent);
    const productAt = await firstShown(h.page, "product", sent);
    expect(dialogAt).toBeDefined();
    // The order comes from the noted times, because the dialog has already left the page by now.
    expect(productAt).toBeGreaterThan(dialogAt as number);
  });

  it("closes the loading dialog and reports when the conversion fails", async () => {
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    await h.control("faults", [
      {
        method: "POST",
        path: "/api/v1/links/convert",
        status: 502,
        body: { error: { code: "BAD_GATEWAY", message: "Upstream unavailable" } },
        headerDelayMs: 300,
        times: 1,
      },
    ]);
    const sent = await sendAppLink(h.page, "https://www.kavelo.example/bag");
    // Polls the noted entries instead of the page, so a dialog that has already closed again still
    // counts.
    await expect.poll(() => firstShown(h.page, "dialog", sent)).toBeDefined();
    await expect.poll(() => h.page.locator(DIALOG).count()).toBe(0);
    // The failure has to reach the log at error level together with the very link that was sent.
    await expect
      .poll(async () =>
        (await h.logs()).some(
          (r) => r.level === "error" && r.additionalInfo === "https://www.kavelo.example/bag",
        ),
      )
      .toBe(true);
    expect(await h.page.locator(PRODUCT).count()).toBe(0);
  });

  it("opens the link of a push message opened from the background 1.5 s later", async () => {
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    const sent = await h.page.evaluate((url) => {
      // `dd_deepLink` holds a JSON text, not an object, so the link is encoded on its own within
      // the message.
      const message = { messageId: "opened-1", data: { dd_deepLink: JSON.stringify({ url }) } };
      window.dispatchEvent(
        new CustomEvent("kavelo:push-message", { detail: { kind: "opened", message } }),
      );
      return performance.now();
    }, PRODUCT_LINK);
    await h.page.locator(PRODUCT).waitFor();
    const shownAt = (await firstShown(h.page, "product", sent)) as number;
    // The limit lies 10 ms below 1.5 s because `sent` is read after the event was handled, so a
    // wait begun by a listener started slightly earlier.
    expect(shownAt - sent).toBeGreaterThanOrEqual(1_490);
  });

  it("opens the start-up push message once, not again when a configuration change rebuilds the app", async () => {
    // The hook has to exist before the app's scripts run, since the app looks for its start-up
    // message while starting.
    await h.page.addInitScript((url) => {
      (window as unknown as { __kaveloTestHooks: unknown }).__kaveloTestHooks = {
        initialPushMessage: {
          messageId: "start-1",
          data: { dd_deepLink: JSON.stringify({ url }) },
        },
      };
    }, PRODUCT_LINK);
    await h.page.goto(h.backend.url);
    await h.page.locator(PRODUCT).waitFor();
    // The hold starts once the landing shell listens, after the splash has left; Discover's
    // own rows may draw later than that on a loaded machine.
    const splashGoneAt = (await screenEvents(h.page)).find((e) => e.name === "splash" && !e.shown)
      ?.at as number;
    const productAt = (await firstShown(h.page, "product")) as number;
    await expect(entered(h.page)).resolves.toContain("discover");
    expect(productAt - splashGoneAt).toBeGreaterThanOrEqual(1_490);

    // Any change of the remote configuration shows the splash and builds the app anew.
    const before = await now(h.page);
    await h.control("remote-config", { parameters: { deepLinkE2eMarker: "1" } });
    await expect.poll(() => firstShown(h.page, "splash", before)).toBeDefined();
    await expect.poll(() => firstShown(h.page, "discover", before)).toBeDefined();
    // Longer than the 1.5 s hold, so a message handled a second time would have opened its page by
    // now.
    await h.page.waitForTimeout(2_500);
    // The product page opened before is still there once; none was opened again.
    expect(await h.page.locator(PRODUCT).count()).toBe(1);
    // Two entries are right: the first opening, and the same page drawn again by the rebuilt app.
    // A third would mean that the message was opened again.
    expect((await entered(h.page)).filter((name) => name === "product")).toHaveLength(2);
  });

  it("holds a Pinpoint notification opened early until Discover has been up for 2 s", async () => {
    // Set before the page is loaded, so the app already starts with this value.
    await h.control("remote-config", { parameters: { pinpoint: "true" } });
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    const discoverAt = (await firstShown(h.page, "discover")) as number;
    // The link sits four levels down, under data, data, pinpoint and deeplink.
    const payload = {
      data: { data: { pinpoint: { deeplink: PRODUCT_LINK } }, aps: {} },
    };
    await h.page.evaluate((args) => {
      window.dispatchEvent(
        new CustomEvent("kavelo:pinpoint-call", {
          detail: { method: "userOpenedNotification", arguments: args },
        }),
      );
    }, payload);
    await h.page.locator(PRODUCT).waitFor();
    const productAt = (await firstShown(h.page, "product")) as number;
    // Measured from Discover's first appearance and not from the notification, which arrives
    // somewhat later.
    expect(productAt - discoverAt).toBeGreaterThanOrEqual(2_000);

    // Once the app is initialised, a notification opens its link at once.
    const sent = await h.page.evaluate(
      (args) => {
        window.dispatchEvent(
          new CustomEvent("kavelo:pinpoint-call", {
            detail: { method: "userOpenedNotification", arguments: args },
          }),
        );
        return performance.now();
      },
      { data: { data: { pinpoint: { deeplink: "kavelo://navigation?type=menu" } }, aps: {} } },
    );
    await h.page.locator('[data-route="SearchRoute"]').waitFor();
    // The time taken includes waiting for the route from outside the page. Staying under 1.5 s
    // still rules out the 2 s hold that applied to the first notification.
    expect((await now(h.page)) - sent).toBeLessThan(1_500);
  });
});
