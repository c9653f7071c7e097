import type { Page } from "playwright-core";
import { analyticsEvents } from "./browsing";
import { commerceRequestsUnder } from "./harness";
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
