/*
 * Exercises search in the browser along two paths: the field on the shop page and the overlay
 * opened from a listing. The first test watches the requests that typing causes, then follows a
 * suggestion and a submitted query to their pages. The second opens the overlay three times,
 * leaving it twice without a query and once with one, and compares the number of stacked listings
 * with a count taken at the start.
 */
import { describe, expect, it } from "vitest";
import {
  BAR,
  forgetRequests,
  inFront,
  openApp,
  openShop,
  param,
  sent,
  titleOf,
} from "./support/browsing";
import { useHarness } from "./support/harness";

const FIELD = '[data-testid="search_field"]';
const OVERLAY = "SearchOverlay";
const overlayField = '[data-testid="search_overlay_field"]';

describe("searching", () => {
  const h = useHarness();

  it("suggests from the third character, opens a suggestion and a submitted listing", async () => {
    const { page } = h;
    await openApp(h);
    await openShop(h);
    // Clears the request record so that the checks below see just what typing in the field sends.
    await forgetRequests(h);
    const shop = inFront(page, "SearchRoute");
    await shop.locator(FIELD).click();
    await expect.poll(() => shop.locator('[data-testid="kv_page_title"]').count()).toBe(0);
    await expect.poll(() => page.locator(BAR).count()).toBe(0);

    await page.keyboard.type("sh");
    // Nothing can be polled for when no request is expected, so a fixed pause gives a delayed one
    // time to show up.
    await page.waitForTimeout(600);
    expect(await shop.locator('[data-testid="loading_overlay"]').count()).toBe(0);
    expect(await sent(h, "/v1/searchSuggestions")).toEqual([]);

    await page.keyboard.type("o");
    const suggestion = shop.locator('[data-testid="search_suggestion"]').first();
    await suggestion.waitFor();
    const asked = await sent(h, "/v1/searchSuggestions");
    // Comparing the whole list also rules out a duplicate: the third character must lead to
    // exactly one request, for "sho".
    expect(asked.map((r) => [param(r, "q"), param(r, "count"), param(r, "currency")])).toEqual([
      ["sho", "10", "GBP"],
    ]);

    await suggestion.click();
    await inFront(page, "ProductDetailsRoute").waitFor();
    await page.goBack();
    await expect.poll(() => inFront(page, "ProductDetailsRoute").count()).toBe(0);

    await shop.locator(FIELD).fill("running shoes");
    await shop.locator(FIELD).press("Enter");
    await inFront(page, "ProductListingRoute").waitFor();
    expect(await titleOf(page, "ProductListingRoute")).toBe("running shoes");
  });

  it("opens the overlay from a listing: empty, focused after its fade, and closed without a listing", async () => {
    const { page } = h;
    await openApp(h, "kavelo://navigation?type=search&query=trail");
    const listing = inFront(page, "ProductListingRoute");
    await listing.waitFor();
    const icon = listing.locator('[data-testid="search_icon_button"]');
    // Counts direct children of the landing stack, so listings covered by another route are
    // included.
    const listings = () =>
      page
        .locator('[data-router-stack="LandingRoute"] > [data-route="ProductListingRoute"]')
        .count();
    const before = await listings();

    await icon.click();
    const overlay = inFront(page, OVERLAY);
    await overlay.waitFor();
    expect(await overlay.locator(overlayField).inputValue()).toBe("");
    // Focus arrives some time after the overlay appears, hence the poll.
    await expect
      .poll(() => overlay.locator(overlayField).evaluate((node) => node === document.activeElement))
      .toBe(true);

    await overlay.locator('[data-testid="search_back"]').click();
    await expect.poll(() => inFront(page, OVERLAY).count()).toBe(0);

    // The second visit leaves through browser history instead of the overlay's own back button.
    await icon.click();
    await inFront(page, OVERLAY).waitFor();
    await page.goBack();
    await expect.poll(() => inFront(page, OVERLAY).count()).toBe(0);
    expect(await listings()).toBe(before);

    await icon.click();
    await inFront(page, OVERLAY).locator(overlayField).fill("nike");
    await inFront(page, OVERLAY).locator(overlayField).press("Enter");
    await expect.poll(() => inFront(page, OVERLAY).count()).toBe(0);
    // Submitting adds exactly one listing: with one at the start, two are expected here.
    await expect.poll(listings).toBe(before + 1);
    expect(await titleOf(page, "ProductListingRoute")).toBe("nike");
  });
});
