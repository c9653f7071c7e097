import type { Page } from "playwright-core";
import { expect } from "vitest";
import { analyticsEvents } from "./browsing";
import { commerceRequestsUnder, shopper } from "./harness";
import type { CommerceRequest, Harness } from "./harness";
import { BASKET_ID_KEY, callCommerce, createBasket, savedBasketId, seedBasketId } from "./shopper";

export const BASKET_ID = BASKET_ID_KEY;

export type { CommerceRequest };

type Answer = {
  status: number;
  body: {
    id: string;
    items: { id: string; lineItemId: string; quantity: number }[];
    discountCodes: { promoCode: string }[];
    checkoutUrl: string;
  };
};

/** Calls the backend's commerce API as a guest app would. */
export const commerce = (h: Harness, method: string, path: string, body?: unknown) =>
  callCommerce<Answer["body"]>(h, method, path, body);

/** A backend basket holding one of each size, with `codes` applied; answers its id. */
export async function basketHolding(
  h: Harness,
  sizes: readonly string[],
  codes: readonly string[] = [],
): Promise<string> {
  const id = await createBasket(
    h,
    sizes.map((size) => [size, 1]),
  );
  for (const code of codes) await commerce(h, "POST", `/v1/baskets/${id}/discountCode`, { code });
  return id;
}

export { savedBasketId, seedBasketId };

/** The commerce requests of `method` whose path (after "/api") starts with `path`, oldest first. */
export const commerceRequests = commerceRequestsUnder;

/** The analytics events of `name` that the app has posted to the backend's collector. */
export const collectedEvents = analyticsEvents;

export const BAG = '[data-route="BasketRoute"]';

/** Opens the app on the bag of `id`: the basket tab of a fresh start. */
export async function openBag(h: Harness, id: string): Promise<void> {
  await seedBasketId(h.page, id);
  await h.page.goto(h.backend.url);
  await h.page.locator('[data-testid="discovery_page"]').waitFor();
  await expect_savedBasket(h.page, id);
  await h.page.getByRole("button", { name: "Basket" }).click();
  await h.page.locator(BAG).getByText("Checkout Now").waitFor();
}

async function expect_savedBasket(page: Page, id: string): Promise<void> {
  for (let tries = 0; tries < 100; tries++) {
    if ((await savedBasketId(page)) === id) return;
    await page.waitForTimeout(50);
  }
  throw new Error(`The app did not take the basket ${id}`);
}

/** The quantity wheel of the open picker. */
export const quantityWheel = (page: Page) =>
  page.locator('[data-testid="basket_quantity_picker"] [data-testid="picker_wheel"]');

/** Opens the wheel from the bag's line reading `qty` ("Qty 1") and turns it to `row` ("Remove", "2"). */
export async function turnQuantityWheel(page: Page, qty: string, row: string): Promise<void> {
  await page.locator(BAG).getByText(qty).first().click();
  const wheel = quantityWheel(page);
  await wheel.waitFor();
  await wheel.evaluate((node, text) => {
    const rows = [...node.querySelectorAll<HTMLElement>('[role="option"]')];
    const target = rows.find((option) => option.textContent === text);
    if (target === undefined || rows[0] === undefined) throw new Error(`No wheel row "${text}"`);
    node.scrollTop = target.offsetTop - rows[0].offsetTop;
  }, row);
  await expect.poll(() => wheel.locator('[aria-selected="true"]').textContent()).toBe(row);
}

/** Picks `row` on the wheel of the bag's line reading `qty`, and presses Done. */
export async function pickQuantity(page: Page, qty: string, row: string): Promise<void> {
  await turnQuantityWheel(page, qty, row);
  await page.getByText("Done").click();
}

/** Opens the Basket tab and waits for the bag at rest (its basket read, not dimmed). */
export async function openBagTab(page: Page): Promise<void> {
  await shopper.tab(page, "Basket").click();
  await page.locator(BAG).getByRole("button", { name: "Checkout Now" }).waitFor();
  await expect.poll(() => page.locator(BAG).getByRole("progressbar").count()).toBe(0);
}
