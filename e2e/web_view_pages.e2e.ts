/*
 * Exercises a content web page inside the app's router: its buttons ask the app to open a product,
 * close the page, or deal with the camera. The setup before each test opens the bridge page and
 * waits until it has loaded, so tests start by tapping in it. Results are read from outside, by
 * counting the route layers in the document, and from inside, by the page's "Loaded" and "Granted"
 * texts. The third site is shared by the tests, while the browser context is new for each.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startSampleBackend } from "../sample_backend/server";
import type { SampleBackend } from "../sample_backend/server";
import { useEntryHarness } from "./support/harness";
import { hideAndShow } from "./support/shopper";

// The router's test entry on 127.0.0.1 opens the backend's bridge page as localhost: a page of
// another origin, as a content web page is.
const entry = useEntryHarness(
  new URL("./router_entry/vite.config.ts", import.meta.url),
  "router-entry",
);
let context: BrowserContext;
let page: Page;
/** A third site, on a loopback port of its own, that the bridge page links to. */
let thirdSite: SampleBackend;

// Port 0 lets the system choose a free port, and a different port is enough to make a different
// origin. It must be running before the setup below reads its address.
beforeAll(async () => {
  thirdSite = await startSampleBackend({ port: 0 });
});
afterAll(() => thirdSite.close());

beforeEach(async () => {
  ({ context, page } = await entry.newPhone());
  // The whole address travels as one query value, hence the encoding.
  const next = encodeURIComponent(`${thirdSite.url}/pages/running-club`);
  await page.goto(`${entry.backend.url}/?next=${next}`);
  // The tap on "Web view" waits until the router reports its starting route.
  await expect
    .poll(() => page.getByTestId("route-status").textContent())
    .toBe("DiscoveryRoute · tab 2");
  await page.getByRole("button", { name: "Web view", exact: true }).click();
  await expect.poll(() => webView().isVisible()).toBe(true);
  await expect
    .poll(() =>
      bridge()
        .getByText(/^Loaded /)
        .isVisible(),
    )
    .toBe(true);
});

afterEach(async () => {
  await context.close();
});

/**
 * Limited to the web view's own route, while `bridge` matches by test id alone and so relies on a
 * single web view being present.
 */
const webView = () => page.locator('[data-route="InAppWebViewRoute"] [data-testid="web-view"]');
const bridge = () => page.frameLocator('[data-testid="web-view"]');
const tapInPage = (label: string) => bridge().getByRole("button", { name: label }).click();
/**
 * Counts pages that lie covered as well as the one in front, so a web view under a product page
 * still counts as 1.
 */
const layers = (route: string) => page.locator(`[data-route="${route}"]`).count();

/** Hides the app and shows it again, as a trip to the system settings does. */
const leaveAndReturn = () => hideAndShow(page);

describe("a content web page in the browser", () => {
  it("opens a product above itself, and closes on its close action", async () => {
    await tapInPage("See the shoe");
    await expect.poll(() => layers("ProductDetailsRoute")).toBe(1);
    expect(await layers("InAppWebViewRoute")).toBe(1);
    // Going back removes just the product; the "Close" tap that follows shows that the page below
    // still reaches the app.
    await page.goBack();
    await expect.poll(() => layers("ProductDetailsRoute")).toBe(0);
    await tapInPage("Close");
    await expect.poll(() => layers("InAppWebViewRoute")).toBe(0);
  });

  it("closes with the permission dialog on Dismiss", async () => {
    await tapInPage("Report a camera problem");
    await page.getByText("Camera access is needed for the try-on").waitFor();
    await page.getByText("Dismiss", { exact: true }).click();
    await expect.poll(() => layers("InAppWebViewRoute")).toBe(0);
  });

  it("stays on Open Settings and reloads once on the return to the foreground", async () => {
    // This text differs from one load to the next, so comparing it tells whether the page was
    // reloaded.
    const loaded = await bridge()
      .getByText(/^Loaded /)
      .textContent();
    await tapInPage("Report a camera problem");
    await page.getByRole("button", { name: "Open Settings" }).click();
    await expect.poll(() => layers("PermissionErrorDialogRoute")).toBe(0);
    // Choosing Open Settings must not reload by itself; the reload belongs to the return.
    expect(
      await bridge()
        .getByText(/^Loaded /)
        .textContent(),
    ).toBe(loaded);
    await leaveAndReturn();
    await expect
      .poll(() =>
        bridge()
          .getByText(/^Loaded /)
          .textContent(),
      )
      .not.toBe(loaded);
    const reloaded = await bridge()
      .getByText(/^Loaded /)
      .textContent();
    // A second return must leave the page alone, since the first one used up the pending reload.
    await leaveAndReturn();
    // An absence cannot be polled for, so a fixed pause gives an unwanted reload time to show.
    await page.waitForTimeout(300);
    expect(
      await bridge()
        .getByText(/^Loaded /)
        .textContent(),
    ).toBe(reloaded);
  });

  it("keeps the app in place when the page tries to navigate the top window", async () => {
    // This is the top window's address, which a navigation of the frame alone would not change.
    const address = page.url();
    await tapInPage("Leave the app");
    await page.waitForTimeout(300);
    expect(page.url()).toBe(address);
    expect(await webView().isVisible()).toBe(true);
  });

  it("does nothing for the messages of a page of a third origin it went on to", async () => {
    await bridge().getByRole("link", { name: "Go to another site" }).click();
    // The frame's own address is compared, because the iframe element's `src` need not follow a
    // link tapped inside it.
    await expect
      .poll(async () => (await webView().elementHandle())?.contentFrame().then((f) => f?.url()))
      .toBe(`${thirdSite.url}/pages/running-club`);
    await bridge()
      .getByText(/^Loaded /)
      .waitFor();
    // The third site serves the same buttons, so the taps send the same requests and only the
    // origin differs. Each has its own check below: no product opened, the web view still there,
    // nothing granted.
    await tapInPage("See the shoe");
    await tapInPage("Close");
    await tapInPage("Use the camera");
    await page.waitForTimeout(300);
    expect(await layers("ProductDetailsRoute")).toBe(0);
    expect(await layers("InAppWebViewRoute")).toBe(1);
    expect(
      await bridge()
        .getByText(/^Granted: /)
        .count(),
    ).toBe(0);
  });

  it("grants a camera-and-microphone request the camera only", async () => {
    await tapInPage("Use the camera");
    // The exact match matters: a reply that also named the microphone would fail it.
    await expect
      .poll(() =>
        bridge()
          .getByText(/^Granted: /)
          .textContent(),
      )
      .toBe("Granted: camera");
  });
});
