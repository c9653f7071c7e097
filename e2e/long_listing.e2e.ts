/*
 * Checks that long grids mount a bounded number of cards however many products they hold, and that
 * the listing returns to the same place after a product was opened. Each test first works out a
 * budget from the cards that fit on the screen plus a fixed margin, then scrolls to the end and
 * compares the highest count seen with it. The data must be large before the grid opens, so the
 * wishlist is seeded ahead of the sign-in.
 */
import { describe, expect, it } from "vitest";
import { inFront, param, sent } from "./support/browsing";
import {
  LISTING,
  listingGrid,
  mountedCards,
  openLongListing,
  screenfulOfCards,
  scrollThrough,
  seedLongWishlist,
  settledOffset,
  scrollToLastProduct,
  wishlistGrid,
} from "./support/long_listing";
import { shopper, useHarness } from "./support/harness";

// Rows kept beyond the viewport's edges, in cards: a few rows either side.
const MARGIN_CARDS = 16;

describe("a 2,000-product listing", () => {
  const h = useHarness();

  it("keeps its mounted cards to a screenful and a margin while it pages to the end, and comes back where it was from a product", async () => {
    const { page } = h;
    await openLongListing(h);
    // The budget follows the screen and not the list: if 6 cards fit, it is 6 + 16 = 22, for 24
    // products as for 2,000.
    const budget = (await screenfulOfCards(page)) + MARGIN_CARDS;
    expect(await mountedCards(page)).toBeLessThanOrEqual(budget);

    // The helper returns the highest count met on the way, so a brief pile-up of cards fails the
    // test even if the grid is tidy again at the end.
    expect(await scrollToLastProduct(page)).toBeLessThanOrEqual(budget);
    // Every page was asked for once, the last from product 1,976 on.
    const starts = (await sent(h, "/v1/productSearch")).map((r) => Number(param(r, "start")));
    expect(Math.max(...starts)).toBeGreaterThanOrEqual(1976);

    const grid = listingGrid(page);
    await grid.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 2 }));
    await settledOffset(page);
    expect(await mountedCards(page)).toBeLessThanOrEqual(budget);
    const inView = async () =>
      grid.evaluate((element) => {
        // Finds the first card whose top edge is at or below the grid's top, skipping one that is
        // partly scrolled away. With the grid at 60 and cards at -40 and 160, the second is chosen
        // and "at" is 160 - 60 = 100.
        const top = element.getBoundingClientRect().top;
        const card = [...element.querySelectorAll('[data-testid="listing_card"]')].find(
          (c) => c.getBoundingClientRect().top >= top,
        );
        return {
          id: card?.getAttribute("data-product-id"),
          at: (card?.getBoundingClientRect().top ?? 0) - top,
        };
      });
    const { id } = await inView();
    // A high id shows that the grid really stands deep in the list, so coming back to it cannot be
    // confused with starting again from the top.
    expect(Number(id)).toBeGreaterThan(800500);

    await grid.locator(`[data-product-id="${id}"]`).click();
    await inFront(page, "ProductDetailsRoute").waitFor();
    // Where the listing was left (the tap may have brought the card whole into view).
    const left = await settledOffset(page);
    const before = await inView();
    await page.goBack();
    await inFront(page, LISTING).waitFor();
    // Polled, since the grid may restore its offset shortly after the route is in front.
    await expect.poll(() => grid.evaluate((element) => element.scrollTop)).toBe(left);
    // Compares both the card and its distance from the edge: an equal scrollTop alone could hide
    // different rows at that offset.
    expect(await inView()).toEqual(before);
  });
});

describe("a 120-product wishlist", () => {
  const h = useHarness();

  it("keeps its mounted cards to a screenful and a margin while it scrolls to its end", async () => {
    const { page } = h;
    seedLongWishlist(h, 120);
    await shopper.openApp(h);
    await shopper.signInThrough(page, "Wishlist");
    const grid = wishlistGrid(page);
    await grid.locator('[data-testid="wishlist_card"]').first().waitFor();
    expect(await grid.getAttribute("data-item-count")).toBe("120");
    // The grid is passed in so that the screenful is measured on the wishlist's cards.
    const budget = (await screenfulOfCards(page, grid)) + MARGIN_CARDS;

    const { most, last } = await scrollThrough(grid, '[data-testid="wishlist_card"]');
    expect(most).toBeLessThanOrEqual(budget);
    // The cards keep the wishlist's order: the last is its 120th product.
    expect(last).toBe("800119");
  });
});
