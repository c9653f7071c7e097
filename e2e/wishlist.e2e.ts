/*
 * Follows one shopper from guest to an emptied wishlist in a single journey. A heart tapped on a
 * search listing leads through sign-in to a saved product, which is then found on the Wishlist tab
 * and removed last. The product id read from the listing card ties the two screens together.
 */
import { describe, expect, it } from "vitest";
import { inFront, openApp, tab } from "./support/browsing";
import { useHarness } from "./support/harness";

const LISTING = "ProductListingRoute";
const SIGN_IN_FRAME = '[data-testid="web-view"]';

describe("the wishlist", () => {
  const h = useHarness();

  it("asks a guest to sign in from a heart, then lists the product and empties on removal", async () => {
    const { page } = h;
    await openApp(h, "kavelo://navigation?type=search&query=running");
    const card = inFront(page, LISTING).locator('[data-testid="listing_card"]').first();
    await card.waitFor();
    const id = await card.getAttribute("data-product-id");
    const heart = card.locator('[data-testid="wishlist_heart"]');
    await heart.click();
    await page.getByText("You need to login to add items to your wishlist").waitFor();
    // The sample phrases call the button "Sign in".
    await page.getByRole("alert").getByRole("button", { name: "Sign in" }).click();
    await page.frameLocator(SIGN_IN_FRAME).getByRole("button", { name: "Sign in" }).tap();
    await expect.poll(() => page.locator(SIGN_IN_FRAME).count()).toBe(0);
    // The heart is not tapped again: the add asked for as a guest has to complete after sign-in.
    await expect.poll(() => heart.getAttribute("data-wishlisted")).toBe("true");
    expect(await inFront(page, "ProductDetailsRoute").count()).toBe(0);

    await tab(page, "Wishlist").click();
    const wishlist = inFront(page, "WishlistRoute");
    const entry = wishlist.locator(`[data-testid="wishlist_card"][data-product-id="${id}"]`);
    await entry.waitFor();
    expect(await wishlist.locator('[data-testid="kv_page_title"]').textContent()).toBe("Wishlist");

    // The sample shopper's wishlist holds two products of its own: all go, the new one last.
    const cards = wishlist.locator('[data-testid="wishlist_card"]');
    // With three cards, `left` runs 3 then 2, expecting 2 and then 1 to remain. Waiting for each
    // count keeps the next click off a list that is still changing.
    for (let left = await cards.count(); left > 1; left--) {
      await wishlist
        .locator(
          `[data-testid="wishlist_card"]:not([data-product-id="${id}"]) [data-testid="wishlist_remove"]`,
        )
        .first()
        .click();
      await expect.poll(() => cards.count()).toBe(left - 1);
    }
    // Set before the click, this holds back the next wishlist fetch for a second, so the loading
    // overlay stays up long enough to be seen.
    await h.control("faults", [
      { method: "GET", path: "/api/v1/wishlists", headerDelayMs: 1000, times: 1 },
    ]);
    await entry.locator('[data-testid="wishlist_remove"]').click();
    await wishlist.locator('[data-testid="loading_overlay"]').waitFor();
    await wishlist.getByText("Your wishlist is empty").waitFor();
  });
});
