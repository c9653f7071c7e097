import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { BAG, openBagTab } from "./support/basket_steps";
import {
  expectUnharmed,
  faultsOff,
  faultsOn,
  LINES,
  requestEnd,
  signedInWithBasket,
  watchPageErrors,
} from "./support/fault_steps";
import type { Fault } from "./support/fault_steps";
import { shopper, useHarness } from "./support/harness";
import { hideAndShow } from "./support/shopper";

// The hosted pages (checkout, the account page) in their frames, with the network gone or the
// backend answering past the clients' time-out: the frame may show the browser's own failure,
// the app stands around it, keeps the basket and the session, and loads them again once well.
const FAULTS: Fault[] = ["offline", "timeout"];

const BASKET_ERROR = "An unknown error occurred when fetching your basket. Please try again.";
const checkoutSheet = (page: Page) => page.locator('[data-testid="checkout-sheet"]');
const payButton = (page: Page) =>
  checkoutSheet(page).frameLocator("iframe").getByRole("button", { name: "Pay" });
const checkoutNow = (page: Page) => page.locator(BAG).getByRole("button", { name: "Checkout Now" });

/** The app still shows something around the failing frame. */
async function notBlank(page: Page): Promise<void> {
  expect((await page.locator("body").innerText()).trim()).not.toBe("");
}

describe("checkout under a failing network", () => {
  const h = useHarness();

  it.each(FAULTS)(
    "%s: the sheet fails around the app; closing it keeps the bag's lines and the session; the next checkout loads",
    async (fault) => {
      const errors = watchPageErrors(h.page);
      const basketId = await signedInWithBasket(h);
      await openBagTab(h.page);

      if (fault === "offline") {
        // The sheet's view loads at the first launch: offline, nothing opens and the bag stays.
        const chunkEnded = requestEnd(h.page, "/assets/checkout_sheet_overlay");
        await faultsOn(h, fault, []);
        await checkoutNow(h.page).click();
        await chunkEnded;
        expect(await checkoutSheet(h.page).count()).toBe(0);
        await notBlank(h.page);
        await faultsOff(h);
        await checkoutNow(h.page).click();
        await payButton(h.page).waitFor();
      }
      // The checkout page, and the new basket that closing the sheet asks for.
      await faultsOn(h, fault, [
        { path: "/pages/checkout" },
        { method: "POST", path: "/api/v1/baskets" },
      ]);
      if (fault !== "offline") await checkoutNow(h.page).click();
      await checkoutSheet(h.page).locator("iframe").waitFor();
      await notBlank(h.page);
      await h.page.getByLabel("Close checkout").click();
      await expect.poll(() => checkoutSheet(h.page).count()).toBe(0);
      // No new basket came: the bag says so and keeps the one it holds.
      await h.page.locator(BAG).getByText(BASKET_ERROR).waitFor({ timeout: 25_000 });
      await hideAndShow(h.page);
      await notBlank(h.page);

      await faultsOff(h);
      await h.page.locator(BAG).getByText(BASKET_ERROR).click();
      await checkoutNow(h.page).click();
      await payButton(h.page).waitFor({ timeout: 25_000 });
      await expectUnharmed(h, errors, basketId, LINES);
    },
    90_000,
  );
});

const accountPage = (page: Page) =>
  shopper.inFront(page, "AccountRoute").locator('[data-testid="account_page"]');

describe("the account page under a failing network", () => {
  const h = useHarness();

  it.each(FAULTS)(
    "%s: the tab stands and the shopper stays signed in; the next visit loads the page",
    async (fault) => {
      const errors = watchPageErrors(h.page);
      const basketId = await signedInWithBasket(h);

      // The account page, and the customer's details the tab refreshes.
      await faultsOn(h, fault, [{ path: "/pages/account" }, { path: "/api/v1/customers/details" }]);
      // The frame's page ends last (past the clients' time-out, or at once offline); the
      // details may be in hand already, so that no read of them is sent.
      const pageEnded = requestEnd(h.page, "/pages/account");
      await shopper.tab(h.page, "Account").tap();
      await accountPage(h.page).waitFor();
      await pageEnded;
      await hideAndShow(h.page);
      await notBlank(h.page);

      await shopper.tab(h.page, "Discover").tap();
      await shopper.inFront(h.page, "DiscoveryRoute").waitFor();
      await faultsOff(h);
      await shopper.tab(h.page, "Account").tap();
      await accountPage(h.page)
        .locator('[data-testid="web-view"]')
        .contentFrame()
        .getByText("Your account", { exact: true })
        .waitFor({ timeout: 25_000 });
      await expectUnharmed(h, errors, basketId, LINES);
    },
    90_000,
  );
});
