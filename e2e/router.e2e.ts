/*
 * Exercises the app's router in a browser through a small test entry, using its control buttons to
 * open routes and its status line to read the top route and current tab. Each test gets a new
 * phone, loaded and settled on Discover, which is closed afterwards. The checks combine that
 * status with the layers in the landing shell's stack, and a mark on a DOM node tells a page that
 * stayed mounted from one that was built again. The first group runs signed in, the second as a
 * guest.
 */
import type { BrowserContext, Locator, Page } from "playwright-core";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { useEntryHarness } from "./support/harness";

/**
 * The screen height the sheet checks reckon with; it has to agree with the viewport of the
 * harness's phones.
 */
const HEIGHT = 800;

/**
 * One entry serves both groups below; only the context and page are new for each test.
 */
const entry = useEntryHarness(
  new URL("./router_entry/vite.config.ts", import.meta.url),
  "router-entry",
);

/** A shopper's phone on the router's test entry. */
function usePhone(query = "") {
  // Handed out empty and filled before each test, so the object itself must stay the same. Read
  // context and page inside a test, because they are still undefined while the describe body runs.
  const phone = {} as { context: BrowserContext; page: Page };
  beforeEach(async () => {
    Object.assign(phone, await entry.newPhone());
    await phone.page.goto(`${entry.backend.url}/${query}`);
    // Start-up ends on Discover, tab 2. Without this wait a test could tap before the first route
    // has settled.
    await expect.poll(() => status(phone.page)).toBe("DiscoveryRoute · tab 2");
  });
  afterEach(async () => {
    await phone.context.close();
  });
  return phone;
}

/**
 * Gives the text as "BasketRoute · tab 1": the route on top, then the index of the current tab.
 */
const status = (page: Page) => page.getByTestId("route-status").textContent();
const tap = (page: Page, label: string) =>
  page.getByRole("button", { name: label, exact: true }).click();
/** A route's layer in the landing shell's stack (the last one, when it is there twice). */
const inLanding = (page: Page, route: string): Locator =>
  page.locator(`[data-router-stack="LandingRoute"] > [data-route="${route}"]`).last();
const placeholder = (page: Page, route: string) => page.locator(`[data-placeholder="${route}"]`);
const sheet = (page: Page) => page.locator('[data-route-surface="sheet"]');

/** Marks the page's DOM node, to tell later whether it is still the same mounted page. */
async function mark(page: Page, route: string): Promise<void> {
  // The property sits on the element itself, so it is lost if the page is unmounted and a new
  // element takes its place.
  await placeholder(page, route).evaluate((node) => {
    (node as HTMLElement & { keptMark?: boolean }).keptMark = true;
  });
}

const isMarked = (page: Page, route: string) =>
  placeholder(page, route).evaluate(
    (node) => (node as HTMLElement & { keptMark?: boolean }).keptMark === true,
  );

/** The box of `target` once its animations (a sheet rises as it opens) have finished. */
async function restingBox(target: Locator) {
  // Measured during the rise, the box would give a position the sheet is only passing through.
  await target.evaluate((node) => Promise.all(node.getAnimations().map((a) => a.finished)));
  return target.boundingBox();
}

/** Drags from the middle of `target` straight down by `dy` pixels. */
async function dragDown(page: Page, target: Locator, dy: number): Promise<void> {
  const box = await target.boundingBox();
  // boundingBox gives null for an element that is not visible, and there is then no point to start
  // from.
  if (box === null) throw new Error("nothing to drag");
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve steps make the pointer travel as a finger would: a drag of 300 pixels arrives as moves
  // of 25 each instead of one jump.
  await page.mouse.move(x, y + dy, { steps: 12 });
  await page.mouse.up();
}

describe("the router in the browser", () => {
  const phone = usePhone();

  it("opens each of the five tabs inside the landing shell's stack", async () => {
    const { page } = phone;
    await expect.poll(() => inLanding(page, "DiscoveryRoute").isVisible()).toBe(true);
    // Discover comes last because the phone starts there; at the end of the list, its tap is a
    // real change of tab.
    for (const [label, route, index] of [
      ["Shop", "SearchRoute", 0],
      ["Basket", "BasketRoute", 1],
      ["Wishlist", "WishlistRoute", 3],
      ["Account", "AccountRoute", 4],
      ["Discover", "DiscoveryRoute", 2],
    ] as const) {
      await tap(page, label);
      await expect.poll(() => inLanding(page, route).isVisible()).toBe(true);
      await expect.poll(() => status(page)).toBe(`${route} · tab ${index}`);
    }
  });

  it.each([
    { opener: "Dialog", route: "PermissionErrorDialogRoute" },
    { opener: "Modal sheet", route: "ContentBottomSheetRoute" },
    { opener: "Slide-up sheet", route: "ContentSlideupRoute" },
  ])("opens the $route over a tab, which stays mounted and visible beneath", async (c) => {
    const { page } = phone;
    await tap(page, "Basket");
    await expect.poll(() => inLanding(page, "BasketRoute").isVisible()).toBe(true);
    await mark(page, "BasketRoute");

    await tap(page, c.opener);
    await expect.poll(() => inLanding(page, c.route).isVisible()).toBe(true);
    // The status names the overlay but keeps tab 1, since an overlay does not change the tab it
    // was opened from.
    await expect.poll(() => status(page)).toBe(`${c.route} · tab 1`);
    expect(await inLanding(page, "BasketRoute").isVisible()).toBe(true);
    // The mark shows that the page beneath is the same mounted one; visibility alone would also
    // hold for a rebuilt page.
    expect(await isMarked(page, "BasketRoute")).toBe(true);

    // A tap on the barrier above closes it.
    await page.mouse.click(200, 40);
    await expect.poll(() => inLanding(page, c.route).count()).toBe(0);
    await expect.poll(() => status(page)).toBe("BasketRoute · tab 1");
    expect(await isMarked(page, "BasketRoute")).toBe(true);
  });

  it("makes the slide-up sheet 45 % of the screen height, and lets it be dragged closed", async () => {
    const { page } = phone;
    await tap(page, "Slide-up sheet");
    await expect.poll(() => sheet(page).isVisible()).toBe(true);
    // Dragged only once it has risen into place.
    const box = await restingBox(sheet(page));
    // 45 % of 800 is 360 pixels.
    expect(box?.height).toBe(HEIGHT * 0.45);

    await dragDown(page, sheet(page), 300);
    await expect.poll(() => inLanding(page, "ContentSlideupRoute").count()).toBe(0);
  });

  it("keeps a modal sheet open when dragged down, and closes it on a tap outside", async () => {
    const { page } = phone;
    await tap(page, "Modal sheet");
    await expect.poll(() => sheet(page).isVisible()).toBe(true);
    const before = await restingBox(sheet(page));
    // The content sheet's page fits its content: the sheet stays below the screen's full height.
    expect(before?.height).toBeLessThan(HEIGHT);

    await dragDown(page, sheet(page), 300);
    expect(await inLanding(page, "ContentBottomSheetRoute").isVisible()).toBe(true);
    // Compared after any animation has ended, so a sheet that moved with the pointer would have to
    // be back exactly where it was.
    expect(await restingBox(sheet(page))).toEqual(before);

    await page.mouse.click(200, 40);
    await expect.poll(() => inLanding(page, "ContentBottomSheetRoute").count()).toBe(0);
  });

  it("pops with the back action, and tracks the tab a product page was opened from", async () => {
    const { page } = phone;
    await tap(page, "Wishlist");
    await expect.poll(() => status(page)).toBe("WishlistRoute · tab 3");
    await tap(page, "Product");
    await expect.poll(() => inLanding(page, "ProductDetailsRoute").isVisible()).toBe(true);
    await expect.poll(() => status(page)).toBe("ProductDetailsRoute · tab 3");
    // Unlike the dialogs and sheets, a product page hides the tab beneath it.
    await expect.poll(() => inLanding(page, "WishlistRoute").isVisible()).toBe(false);

    await page.goBack();
    await expect.poll(() => inLanding(page, "ProductDetailsRoute").count()).toBe(0);
    await expect.poll(() => status(page)).toBe("WishlistRoute · tab 3");
    expect(await inLanding(page, "WishlistRoute").isVisible()).toBe(true);

    await page.goBack();
    // A second back action, with the tab's own page on top, leads to Discover instead of out of
    // the app.
    await expect.poll(() => status(page)).toBe("DiscoveryRoute · tab 2");
  });
});

describe("the sign-in guard in the browser", () => {
  // The entry reads this query from the address and starts without a signed-in user.
  const phone = usePhone("?guest");

  it("opens the sign-in page for a guest, and the tab only once signed in", async () => {
    const { page } = phone;
    await tap(page, "Wishlist");
    await expect.poll(() => inLanding(page, "OAuthWebViewRoute").isVisible()).toBe(true);

    // Closed without a token: the tab stays shut.
    await page.goBack();
    await expect.poll(() => status(page)).toBe("DiscoveryRoute · tab 2");
    // Counting layers is stricter than checking visibility: the guarded page must not even exist
    // in the stack.
    expect(await inLanding(page, "WishlistRoute").count()).toBe(0);

    await tap(page, "Wishlist");
    await expect.poll(() => inLanding(page, "OAuthWebViewRoute").isVisible()).toBe(true);
    await tap(page, "Finish sign-in");
    // The shopper does not tap Wishlist again; finishing the sign-in carries on to the tab that
    // was asked for.
    await expect.poll(() => status(page)).toBe("WishlistRoute · tab 3");
    expect(await inLanding(page, "OAuthWebViewRoute").count()).toBe(0);
  });
});
