import type { Page } from "playwright-core";
import type { Harness } from "./harness";

export const BASKET_ID = "kavelo.pref.basketId";

/** One request the backend's commerce API answered. */
export interface CommerceRequest {
  method: string;
  path: string;
  body?: unknown;
}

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
export async function commerce(
  h: Harness,
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer> {
  const response = await fetch(`${h.backend.url}/api${path}?locale=en_GB`, {
    method,
    headers: { "x-api-key": "sample-api-key", "content-type": "application/json" },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return { status: response.status, body: (text === "" ? {} : JSON.parse(text)) as Answer["body"] };
}

/** A backend basket holding one of each size, with `codes` applied; answers its id. */
export async function basketHolding(
  h: Harness,
  sizes: readonly string[],
  codes: readonly string[] = [],
): Promise<string> {
  const items = sizes.map((id) => ({
    id,
    quantity: 1,
    parentId: id.split("-")[0],
    customisations: [],
  }));
  const created = await commerce(h, "POST", "/v1/baskets", { items });
  for (const code of codes) {
    await commerce(h, "POST", `/v1/baskets/${created.body.id}/discountCode`, { code });
  }
  return created.body.id;
}

/** Makes the page start with `id` as its saved basket, unless it holds one already. */
export async function seedBasketId(page: Page, id: string): Promise<void> {
  await page.addInitScript(
    ({ key, id }) => {
      if (localStorage.getItem(key) === null) {
        localStorage.setItem(key, JSON.stringify({ t: "s", v: id }));
      }
    },
    { key: BASKET_ID, id },
  );
}

export const savedBasketId = (page: Page) =>
  page.evaluate((key) => {
    const text = localStorage.getItem(key);
    return text === null ? undefined : (JSON.parse(text) as { v: string }).v;
  }, BASKET_ID);

/** The commerce requests of `method` whose path (after "/api") starts with `path`, oldest first. */
export async function commerceRequests(
  h: Harness,
  method: string,
  path: string,
): Promise<CommerceRequest[]> {
  const response = await fetch(`${h.backend.url}/__control/commerce/requests?method=${method}`);
  const records = (await response.json()) as CommerceRequest[];
  return records.filter((record) => record.path.startsWith(`/api${path}`));
}

/** The analytics events of `name` that the app has posted to the backend's collector. */
export async function collectedEvents(
  h: Harness,
  name: string,
): Promise<Record<string, unknown>[]> {
  const records = (await h.control("collected/analytics", undefined, "GET")) as {
    name: string;
    parameters: Record<string, unknown>;
  }[];
  return records.filter((record) => record.name === name).map((record) => record.parameters);
}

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
