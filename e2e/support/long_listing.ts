import type { Locator, Page } from "playwright-core";
import { SAMPLE_CUSTOMER_ID } from "../../sample_backend/commerce/commerce_state";
import type { Harness } from "./harness";
import { inFront } from "./browsing";

// The long category of the sample backend: 2,000 products, ids 800000 to 801999.

export const LONG_CATEGORY = { id: "running-all", size: 2000, lastId: "801999" } as const;
export const LISTING = "ProductListingRoute";

export const listingGrid = (page: Page) =>
  inFront(page, LISTING).locator('[data-testid="dynamic_height_grid"]');

/** Opens the long category through a launch link and waits for its first cards. */
export async function openLongListing(h: Harness, page: Page = h.page): Promise<void> {
  await page.goto(
    `${h.backend.url}/?link=kavelo://navigation?type=category%26id=${LONG_CATEGORY.id}`,
  );
  await listingGrid(page).locator('[data-testid="listing_card"]').first().waitFor();
}

/** The listing cards in the document now. */
export const mountedCards = (page: Page) =>
  listingGrid(page).locator('[data-testid="listing_card"]').count();

/**
 * Scrolls to the end again and again, so the grid asks for page after page, until its last
 * product is drawn; returns the most cards seen mounted at once on the way.
 */
export async function scrollToLastProduct(page: Page): Promise<number> {
  const grid = listingGrid(page);
  const mostMounted = await grid.evaluate(async (element, lastId) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const cards = () => element.querySelectorAll('[data-testid="listing_card"]').length;
    let most = cards();
    const deadline = performance.now() + 60_000;
    while (element.querySelector(`[data-product-id="${lastId}"]`) === null) {
      if (performance.now() > deadline) throw new Error("The last product never came");
      element.scrollTo({ top: element.scrollHeight });
      await frame();
      most = Math.max(most, cards());
    }
    return most;
  }, LONG_CATEGORY.lastId);
  return Math.max(mostMounted, await mountedCards(page));
}

/** How many cards fill the grid's viewport (whole rows, a part-shown row at each edge). */
export async function screenfulOfCards(
  page: Page,
  grid: Locator = listingGrid(page),
): Promise<number> {
  return grid.evaluate((element) => {
    const heights = [...element.querySelectorAll("[data-index]")].map(
      (row) => row.getBoundingClientRect().height,
    );
    const rowHeight = Math.min(...heights);
    if (!(rowHeight > 0 && rowHeight < Infinity)) throw new Error("No drawn row to size by");
    return 2 * (Math.ceil(element.clientHeight / rowHeight) + 1);
  });
}

/**
 * The grid's offset once it holds still for a few frames: rows measured after a long jump
 * move it, to keep what is in view where it is.
 */
export async function settledOffset(page: Page): Promise<number> {
  return listingGrid(page).evaluate(async (element) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    let offset = -1;
    for (let still = 0; still < 5;) {
      await frame();
      still = element.scrollTop === offset ? still + 1 : 0;
      offset = element.scrollTop;
    }
    return offset;
  });
}

export const wishlistGrid = (page: Page) =>
  inFront(page, "WishlistRoute").locator('[data-testid="dynamic_height_grid"]');

/** Puts the first `size` products of the long category in the sample customer's wishlist. */
export function seedLongWishlist(h: Harness, size: number): void {
  const first = Number(LONG_CATEGORY.lastId) - LONG_CATEGORY.size + 1;
  h.backend.state.commerce.wishlists.set(
    SAMPLE_CUSTOMER_ID,
    Array.from({ length: size }, (_, n) => ({ id: `wli-long-${n}`, productId: String(first + n) })),
  );
}

/**
 * Scrolls the grid half a screen at a time to its end; returns the most cards seen mounted at
 * once and the last card's product id there.
 */
export async function scrollThrough(
  grid: Locator,
  card: string,
): Promise<{ most: number; last: string }> {
  return grid.evaluate(async (element, selector) => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    const cards = () => element.querySelectorAll(selector);
    let most = cards().length;
    const deadline = performance.now() + 60_000;
    while (element.scrollTop < element.scrollHeight - element.clientHeight - 1) {
      if (performance.now() > deadline) throw new Error("The grid never reached its end");
      element.scrollBy({ top: element.clientHeight / 2 });
      await frame();
      await frame();
      most = Math.max(most, cards().length);
    }
    const shown = cards();
    return { most, last: shown[shown.length - 1]?.getAttribute("data-product-id") ?? "" };
  }, card);
}
