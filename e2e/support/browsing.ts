import type { Page } from "playwright-core";
import { commerceRequests, shopper } from "./harness";
import type { CommerceRequest, Harness } from "./harness";

// The shopper's steps on the browsing screens, and what the backend saw of them.

export const BAR = '[data-testid="bottom-nav-bar"]';

/** One commerce request as the backend logged it. */
export type SentRequest = CommerceRequest;

/** The GET requests of `path` (without "/api") so far. */
export const sent = (h: Harness, path: string) => commerceRequests(h, "GET", path);

/** Forgets the commerce requests logged so far (Discover's own, say). */
export async function forgetRequests(h: Harness): Promise<void> {
  await h.control("commerce/requests", undefined, "DELETE");
}

export const param = (request: SentRequest | undefined, name: string) =>
  request?.query.find(([key]) => key === name)?.[1];

/** The collected records of one kind (analytics, bloomreach, pinpoint). */
export async function collected<T = Record<string, unknown>>(
  h: Harness,
  kind: string,
): Promise<T[]> {
  return (await h.control(`collected/${kind}`, undefined, "GET")) as T[];
}

/** The analytics events of `name`, by their parameters. */
export async function analyticsEvents(h: Harness, name: string) {
  const records = await collected<{ name: string; parameters: Record<string, unknown> }>(
    h,
    "analytics",
  );
  return records.filter((record) => record.name === name).map((record) => record.parameters);
}

/** The route's layer in front of the landing shell's stack. */
export const inFront = shopper.inFront;

export const tab = shopper.tab;

/** The title of the page in front. */
export const titleOf = (page: Page, route: string) =>
  inFront(page, route).locator('[data-testid="kv_page_title"]').textContent();

/** Opens the app on Discover, with `link` as its launch link if given. */
export const openApp = shopper.openApp;

/** Opens the Shop tab and waits for its category menu. */
export async function openShop(h: Harness): Promise<void> {
  await tab(h.page, "Shop").click();
  await inFront(h.page, "SearchRoute").locator('[data-testid="category_tile"]').first().waitFor();
}

/** Taps the menu entry titled `title` on the level in front. */
export async function tapCategory(page: Page, route: string, title: string): Promise<void> {
  await inFront(page, route)
    .locator('[data-testid="category_tile"]', { hasText: title })
    .first()
    .click();
}

/** Opens the Shop tab's "Collections" level; its first entries shown. */
export async function openCollections(h: Harness): Promise<void> {
  await openShop(h);
  await tapCategory(h.page, "SearchRoute", "Collections");
  await inFront(h.page, "NavigationMenuRoute")
    .locator('[data-testid="category_tile"]')
    .first()
    .waitFor();
}
