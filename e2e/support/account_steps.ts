import type { Page } from "playwright-core";
import { commerceRequestsUnder, shopper } from "./harness";
import type { Harness } from "./harness";

/** A route's page in front of the landing shell's stack. */
export const inFront = shopper.inFront;

/** A layer of the route anywhere in the app (pages, dialogs, sheets). */
export const routeLayers = (page: Page, route: string) =>
  page.locator(`[data-route="${route}"]`).count();

/**
 * Opens the app and signs in through the Account tab's hosted sign-in page, as `customerId`
 * (the sample customer when absent); resolves on the account page.
 */
export async function signInThroughAccount(h: Harness, customerId?: string): Promise<void> {
  await h.control("commerce/sign-in-customer", customerId === undefined ? {} : { customerId });
  await shopper.openApp(h);
  await shopper.signInThrough(h.page, "Account");
  await inFront(h.page, "AccountRoute").waitFor();
}

export const CONTENT_SHEET = '[data-route="ContentBottomSheetRoute"]';

/** The content sheet in front. */
export const contentSheet = (page: Page) => page.locator(CONTENT_SHEET).last();

/** Opens the account content from Discover, in its sheet. */
export async function openAccountContent(page: Page): Promise<void> {
  await shopper.tab(page, "Discover").tap();
  await shopper.inFront(page, "DiscoveryRoute").waitFor();
  await shopper.tapDiscoverRow(page, "Your Account");
  await page.locator(`${CONTENT_SHEET} [data-testid="account_tabs"]`).waitFor();
}

/**
 * Taps the account content's tile titled `title` ("My Details", "Address Book"), opening the
 * content from Discover first unless its sheet is open.
 */
export async function tapAccountTile(page: Page, title: string): Promise<void> {
  if ((await page.locator(CONTENT_SHEET).count()) === 0) await openAccountContent(page);
  await contentSheet(page)
    .locator('[data-testid="account_tile"]')
    .filter({ hasText: title })
    .first()
    .tap();
}

/** The commerce requests the backend logged for a method whose path starts so, oldest first. */
export const commerceRequests = commerceRequestsUnder;

/** The order history's scrolling list in the content sheet in front. */
export const ordersList = (page: Page) => contentSheet(page).locator('[data-testid="orders_list"]');

/**
 * The orders the history holds, the tiles in the document, and how many tiles fill its
 * viewport (whole tiles, a part-shown one at each edge).
 */
export async function orderTileCounts(
  page: Page,
): Promise<{ loaded: number; mounted: number; screenful: number }> {
  return ordersList(page).evaluate((element) => {
    const tiles = [...element.querySelectorAll('[data-testid="order_tile"]')];
    const tileHeight = Math.min(...tiles.map((tile) => tile.getBoundingClientRect().height));
    if (!(tileHeight > 0 && tileHeight < Infinity)) throw new Error("No drawn tile to size by");
    return {
      loaded: Number(element.getAttribute("data-item-count")),
      mounted: tiles.length,
      screenful: Math.ceil(element.clientHeight / tileHeight) + 1,
    };
  });
}
