/*
 * Drives the real app in a phone page against the sample backend and checks the bottom bar with
 * the pages behind its tabs. Each test loads the app itself, changes the backend through control
 * calls or commerce requests, then taps tabs and reads which route is in front and which tab is
 * highlighted. The basket and session tests depend on order: the saved basket id is read before
 * the event that replaces it, so that a later, different id proves the replacement. Most waits are
 * polls, because the app saves ids and moves between routes after the tap has returned.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { commerceRequests, shopper, useHarness } from "./support/harness";
import type { Harness } from "./support/harness";
import {
  callCommerce,
  expireSessionRefusingRefresh,
  hideAndShow,
  savedBasketId,
} from "./support/shopper";

const DISCOVER = '[data-testid="discovery_page"]';
const BAR = '[data-testid="bottom-nav-bar"]';
const SIGN_IN_FRAME = '[data-testid="web-view"]';
/** "navBarBasketEmptyErrorText" as the sample backend's phrases give it. */
const EMPTY_BASKET = "Your bag is empty";

const { tab, inFront } = shopper;
/**
 * The bar marks the current tab with aria-current, so its aria-label is the tab's name. The
 * locator is strict: two marked tabs would make this throw instead of returning one of them.
 */
const highlighted = (page: Page) =>
  page.locator(`${BAR} [aria-current="page"]`).getAttribute("aria-label");

/** Adds a line to the basket through the commerce API, as another device of the shopper would. */
async function addLine(h: Harness, basketId: string): Promise<void> {
  // One line with quantity 2: the basket tab must later show "2", which is the number of items,
  // not the number of lines.
  const answer = await callCommerce(h, "PUT", `/v1/baskets/${basketId}`, {
    items: [{ id: "412001-8", quantity: 2, parentId: "412001", customisations: [] }],
  });
  // A refused add stops the test here, where the cause is plain, rather than later as a count that
  // never arrives.
  expect(answer.status).toBe(200);
}

/**
 * Waits for both the Discover page and the bar, so a caller may tap a tab at once. A test in which
 * the bar must not appear has to load the page itself, or this would time out.
 */
async function openApp(h: Harness): Promise<void> {
  await h.page.goto(h.backend.url);
  await h.page.locator(DISCOVER).waitFor();
  await h.page.locator(BAR).waitFor();
}

describe("the landing shell", () => {
  const h = useHarness(async (page) => {
    // An init script runs before the page's own scripts on each load, so the hook object is
    // already on the window when the app starts. It lets the keyboard test set the keyboard's
    // height by hand.
    await page.addInitScript(() => {
      (window as unknown as { __kaveloTestHooks: unknown }).__kaveloTestHooks = {
        manualKeyboard: true,
      };
    });
  });

  it("opens on Discover with five tabs, Discover highlighted and no basket count", async () => {
    await openApp(h);
    expect(await h.page.locator(`${BAR} button`).count()).toBe(5);
    expect(await highlighted(h.page)).toBe("Discover");
    expect(await h.page.locator('[data-testid="basket-count"]').count()).toBe(0);
    // naturalWidth is 0 for an image that failed to load or decode, so a width above 0 shows that
    // the icon's file really arrived.
    const icons = await h.page
      .locator(`${BAR} img`)
      .evaluateAll((images) => images.map((image) => (image as HTMLImageElement).naturalWidth));
    expect(icons.every((width) => width > 0)).toBe(true);
  });

  it("an empty basket's tab says so and stays; a line added meanwhile brings the count, then the basket", async () => {
    await openApp(h);
    // The first basket is created after the page has appeared. Reading the id without waiting
    // could give undefined, and then any later id would pass as a new one.
    await expect.poll(() => savedBasketId(h.page)).toMatch(/^bsk-/);
    const before = await savedBasketId(h.page);
    // Counted before the tap, so that one more POST afterwards can be put down to the empty answer
    // and not to the app's start.
    const made = (await commerceRequests(h, "POST", "/v1/baskets")).length;
    await tab(h.page, "Basket").tap();
    await h.page.getByText(EMPTY_BASKET).waitFor();
    // An empty basket opens no route: the highlight and the page in front both stay on Discover.
    expect(await highlighted(h.page)).toBe("Discover");
    expect(await inFront(h.page, "DiscoveryRoute").isVisible()).toBe(true);

    // The empty answer makes the app drop its basket and start a new one: add to that one.
    await expect
      .poll(async () => (await commerceRequests(h, "POST", "/v1/baskets")).length)
      .toBeGreaterThan(made);
    // The backend records the POST before the app has saved the answer, so the request count alone
    // is not enough. The id must be present and differ from the old one, otherwise the line below
    // could go into the dropped basket.
    await expect
      .poll(async () => {
        const id = await savedBasketId(h.page);
        return id !== undefined && id !== before && id.startsWith("bsk-");
      })
      .toBe(true);
    // The cast holds because the poll above has just seen a defined id.
    await addLine(h, (await savedBasketId(h.page)) as string);
    // The message lies over the bar for its 4 s, as the root scaffold's messages do.
    await h.page.getByText(EMPTY_BASKET).waitFor({ state: "hidden", timeout: 10_000 });
    // This tap makes the app learn of the line added elsewhere: it brings the count but does not
    // open the basket. The next tap, made with the count known, opens the route.
    await tab(h.page, "Basket").tap();
    await expect.poll(() => h.page.locator('[data-testid="basket-count"]').textContent()).toBe("2");
    expect(await h.page.locator('[data-route="BasketRoute"]').count()).toBe(0);
    await tab(h.page, "Basket").tap();
    await inFront(h.page, "BasketRoute").waitFor();
    expect(await highlighted(h.page)).toBe("Basket");
  });

  it("the Shop tab opens search on index 0; the keyboard hides the bar until it goes", async () => {
    await openApp(h);
    await tab(h.page, "Shop").tap();
    await inFront(h.page, "SearchRoute").waitFor();
    expect(await highlighted(h.page)).toBe("Shop");

    // Sets a keyboard height of 300 px through the manual hook installed for this suite; setting
    // it to 0 further down stands for the keyboard closing.
    await h.page.evaluate(() =>
      (
        window as unknown as { __kaveloSetKeyboardInset(px: number): void }
      ).__kaveloSetKeyboardInset(300),
    );
    // A count of 0 means the bar has left the document, which is more than being covered or hidden
    // by style.
    await expect.poll(() => h.page.locator(BAR).count()).toBe(0);
    await h.page.evaluate(() =>
      (
        window as unknown as { __kaveloSetKeyboardInset(px: number): void }
      ).__kaveloSetKeyboardInset(0),
    );
    await h.page.locator(BAR).waitFor();
    // The bar is built again after the keyboard goes, and it must still know that Shop is the
    // current tab.
    expect(await highlighted(h.page)).toBe("Shop");
  });

  it("without item references shows only the retry, no tabs", async () => {
    // Set before the page is loaded, because the app has to find the null value when it fetches
    // its configuration at start.
    await h.control("remote-config", { parameters: { itemreferences: null } });
    await h.page.goto(h.backend.url);
    await h.page.getByText("Failed to fetch app resources, please try again").waitFor();
    expect(await h.page.locator(BAR).count()).toBe(0);
    expect(await h.page.locator(DISCOVER).count()).toBe(0);
  });

  it("signed in through the Wishlist tab, an ended session is found on return and signs out quietly", async () => {
    await openApp(h);
    await tab(h.page, "Wishlist").tap();
    // The sign-in form lives in a frame, so its button has to be looked up through the frame and
    // not in the page.
    await h.page.frameLocator(SIGN_IN_FRAME).getByRole("button", { name: "Sign in" }).tap();
    await inFront(h.page, "WishlistRoute").waitFor();
    await expect.poll(() => h.page.locator(SIGN_IN_FRAME).count()).toBe(0);
    // The sign-in's new basket is in place before the session ends.
    await h.page.waitForTimeout(500);

    await expireSessionRefusingRefresh(h);
    // Read after the sign-in's basket has settled and before the app returns to the front. Taken
    // earlier, it could be the signed-out basket's id, and the comparison below would pass without
    // any sign-out.
    const before = await savedBasketId(h.page);
    await hideAndShow(h.page);
    // Signed out: the basket is made anew, and the Wishlist tab asks for a sign-in again.
    await expect.poll(() => savedBasketId(h.page)).not.toBe(before);
    // Clears the backend's faults, so the taps that follow are answered normally.
    await h.control("faults", undefined, "DELETE");
    await tab(h.page, "Discover").tap();
    await inFront(h.page, "DiscoveryRoute").waitFor();
    await tab(h.page, "Wishlist").tap();
    await expect.poll(() => h.page.locator(SIGN_IN_FRAME).count()).toBe(1);
    // The quiet part of the sign-out: no snack bar tells the shopper that the session has ended.
    expect(await h.page.locator(".MuiSnackbar-root").count()).toBe(0);
  });
});
