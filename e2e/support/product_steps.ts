import type { Page } from "playwright-core";
import type { Harness } from "./harness";
import { inFront, openApp, openCollections, tapCategory } from "./browsing";

// The shopper's steps to and on a product page.

export const PRODUCT_ROUTE = "ProductDetailsRoute";
export const PRODUCT_LAYOUT = '[data-testid="product_details_layout"]';
export const LISTING_ROUTE = "ProductListingRoute";

/** Opens the app on a product page by its app link, as a listing card would push it. */
export async function openProduct(h: Harness, id: string): Promise<void> {
  await openApp(h, `kavelo://navigation?type=product&id=${id}`);
  await h.page.locator(PRODUCT_LAYOUT).waitFor();
}

/** Opens the "Road Running" listing from the Shop tab, through Collections; its first cards shown. */
export async function openRunningListing(h: Harness): Promise<void> {
  await openApp(h);
  await openCollections(h);
  await tapCategory(h.page, "NavigationMenuRoute", "Road Running");
  await listingCards(h.page).first().waitFor();
}

/** The cards of the listing in front. */
export const listingCards = (page: Page) =>
  inFront(page, LISTING_ROUTE).locator('[data-testid="listing_card"]');

/** Taps the card of product `id` on the listing in front. */
export async function tapListingCard(page: Page, id: string): Promise<void> {
  const card = listingCards(page).and(page.locator(`[data-product-id="${id}"]`));
  await card.scrollIntoViewIfNeeded();
  await card.click();
}

/** Taps the size labelled `label`. */
export const chooseSize = (page: Page, label: string) =>
  page.locator('[data-testid="size_button"]', { hasText: new RegExp(`^${label}$`) }).click();

/** The product page's Add to Bag button. */
export const addToBagButton = (page: Page) => page.locator('[data-testid="add_to_bag"] button');
