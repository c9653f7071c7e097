/*
 * Goes down the category menu from the Shop tab to a listing, then pages it, filters it and opens
 * a product. At each level the visible route is checked together with the requests and analytics
 * events collected for it. The request record is cleared just before the listing opens, so the
 * search list from there on holds that listing's own calls in order, and each later step reads its
 * effect from the end of that list.
 */
import { describe, expect, it } from "vitest";
import {
  analyticsEvents,
  collected,
  forgetRequests,
  inFront,
  openApp,
  openShop,
  param,
  sent,
  tapCategory,
  titleOf,
} from "./support/browsing";
import { useHarness } from "./support/harness";

const LISTING = "ProductListingRoute";
const MENU = "NavigationMenuRoute";

describe("browsing the category menu", () => {
  const h = useHarness();

  it("walks from the Shop tab through a loaded level to a listing that pages, filters by a chip and opens a product", async () => {
    const { page } = h;
    await openApp(h);
    await openShop(h);
    expect(await titleOf(page, "SearchRoute")).toBe("Shop");
    const shop = inFront(page, "SearchRoute");
    expect(
      await shop.locator('[data-testid="category_tile"][data-arrow="true"]').count(),
    ).toBeGreaterThan(0);
    expect(
      await shop
        .locator('[data-testid="category_tile"]', { hasText: "Gift Cards" })
        .getAttribute("data-arrow"),
    ).toBe("false");

    await tapCategory(page, "SearchRoute", "Collections");
    await inFront(page, MENU).waitFor();
    expect(await titleOf(page, MENU)).toBe("Collections");
    await inFront(page, MENU).locator('[data-testid="category_tile"]').first().waitFor();
    await expect
      .poll(async () =>
        (await sent(h, "/v1/sites/navigation")).some((r) => param(r, "id") === "collections"),
      )
      .toBe(true);

    // Must come before the tap: the exact lists of start values below would otherwise include
    // earlier searches.
    await forgetRequests(h);
    await tapCategory(page, MENU, "Road Running");
    await inFront(page, LISTING).waitFor();
    await expect
      .poll(async () => {
        const records = await collected<{
          call: string;
          eventType?: string;
          properties?: Record<string, unknown>;
        }>(h, "bloomreach");
        // While no such event has been collected this gives undefined, which fails the comparison
        // and keeps the poll going.
        return records.find((r) => r.eventType === "view_category")?.properties;
      })
      .toEqual({ category_name: "Road Running", category_id: "running" });
    expect(await titleOf(page, LISTING)).toBe("Road Running");

    const grid = inFront(page, LISTING);
    await grid.locator('[data-testid="listing_card"]').first().waitFor();
    const searches = () => sent(h, "/v1/productSearch");
    // One search only, for the first page. A listing that asked twice on opening would give ["0",
    // "0"].
    expect((await searches()).map((r) => param(r, "start"))).toEqual(["0"]);

    // To the end of the grid: the next page is asked from 25. Each scroll mounts the rows after
    // the last one drawn, so reaching the end takes a few of them.
    await expect
      .poll(
        async () => {
          await grid.locator('[data-testid="listing_card"]').last().scrollIntoViewIfNeeded();
          return (await searches()).map((r) => param(r, "start"));
        },
        { timeout: 10_000 },
      )
      .toEqual(["0", "25"]);

    const chip = grid.locator('[data-testid="quick_link_chip"]').first();
    await chip.waitFor();
    await chip.click();
    // The chip's search is the newest in the list. It starts at "1" and not "0", which tells it
    // from the first page's search, and its refine value must differ from the one the listing
    // opened with.
    await expect.poll(async () => param((await searches()).at(-1), "start")).toBe("1");
    expect(param((await searches()).at(-1), "refine")).not.toBe(
      param((await searches())[0], "refine"),
    );

    const card = grid.locator('[data-testid="listing_card"]').first();
    await card.waitFor();
    // Read before the click, while the card is still in front.
    const id = await card.getAttribute("data-product-id");
    await card.click();
    await inFront(page, "ProductDetailsRoute").waitFor();
    await expect.poll(async () => (await analyticsEvents(h, "select_item")).length).toBe(1);
    expect(id).not.toBe("");
  });
});
