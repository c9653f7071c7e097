/*
 * Walks through the product page against the sample backend: loading, gallery, sizes, size guide,
 * reviews, adding to the basket, personalising, and leaving when a product has moved. The tests
 * act on the page as a shopper would and then check two things, what is shown and which requests
 * the backend recorded. Short states such as the shimmer and the loading barrier are made visible
 * by delaying one answer, and that fault has to be set before the tap that causes the request.
 * Reads that depend on an answer or a motion go through a patient poll.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { commerceRequests, useHarness } from "./support/harness";
import type { Harness } from "./support/harness";
import { inFront } from "./support/browsing";
import { atRest, touchDrag } from "./support/touch_drag";
import {
  LISTING_ROUTE,
  PRODUCT_LAYOUT as LAYOUT,
  addToBagButton,
  chooseSize,
  openProduct,
  openRunningListing,
  tapListingCard,
} from "./support/product_steps";

const PAGE = '[data-route="ProductDetailsRoute"]';
const SHIMMER = '[data-testid="product_details_placeholder"]';
const SHEET = '[data-testid="personalisation_sheet"]';
const PICKER = '[data-route="BottomSheetPickerRoute"]';
const ADDED = '[data-route="AddProductSuccessBottomSheetRoute"]';
const BAR = '[data-testid="bottom-nav-bar"]';

/** Notes, with the page's clock, when the gallery's toast appears and when it goes. */
const watchToast = (page: Page) =>
  page.addInitScript(() => {
    // Holds times in pairs: even entries are when the toast appeared and odd ones when it went,
    // because only a change of state is recorded.
    const times: number[] = [];
    (window as unknown as { __toast: number[] }).__toast = times;
    let shown = false;
    // Watches the whole document, since the script runs before the page has any content of its own
    // to observe.
    new MutationObserver(() => {
      const now = document.querySelector('[data-testid="pdp_toast"]') !== null;
      if (now !== shown) times.push(performance.now());
      shown = now;
    }).observe(document, { childList: true, subtree: true });
  });

const toastTimes = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toast: number[] }).__toast);

/** Waits for a value on a busy machine: the app answers in its own time. */
const poll = <T>(read: () => Promise<T> | T) => expect.poll(read, { timeout: 10_000 });

/**
 * The backend records a query as name and value pairs; this makes the values readable by name.
 */
const queryOf = (request: { query: [string, string][] }) => new URLSearchParams(request.query);

const summary = (page: Page) => page.locator('[data-testid="product_summary"]').innerText();

/** The adds to the basket the backend has received. */
async function basketPuts(h: Harness) {
  // Keeps the PUTs that address a basket itself: "/api/v1/baskets/bsk-1" matches, while a path
  // with a further segment, such as "/api/v1/baskets/bsk-1/items", does not.
  return (await commerceRequests(h, "PUT")).filter((r) =>
    /^\/api\/v1\/baskets\/[^/]+$/.test(r.path),
  );
}

describe("the product page", () => {
  const h = useHarness();

  it("shows the shimmer, then the product from one product and one related-products request", async () => {
    // Installs an init script, so it must come before the page is opened; added later, it would
    // miss the current document.
    await watchToast(h.page);
    await openRunningListing(h);
    // Holds the product's answer back for 800 ms, once, so the shimmer stays long enough to be
    // seen. It is set after the listing has opened and before the card is tapped.
    await h.control("faults", [
      { method: "GET", path: "/api/v1/products/412001", headerDelayMs: 800, times: 1 },
    ]);
    await tapListingCard(h.page, "412001");
    await h.page.locator(SHIMMER).waitFor();
    await h.page.locator(LAYOUT).waitFor();
    expect(await h.page.locator(SHIMMER).count()).toBe(0);
    // One request in total: neither the shimmer nor the finished page may fetch the product a
    // second time.
    expect(await commerceRequests(h, "GET", "/v1/products/412001")).toHaveLength(1);
    await h.page.locator('[data-testid="related_products"]').waitFor();
    expect(await commerceRequests(h, "GET", "/v1/recommendations/items")).toHaveLength(1);

    const dots = h.page.locator('[data-testid="gallery_dot"]');
    expect(await dots.count()).toBe(await h.page.locator('[data-testid="gallery_image"]').count());
    expect(await dots.first().getAttribute("data-active")).toBe("true");

    // The first toast shows for its 1.5 s; the try-on button comes from the second.
    await poll(() => toastTimes(h.page).then((times) => times.length)).toBe(2);
    // The first pair belongs to the first toast.
    const [shownAt, hiddenAt] = await toastTimes(h.page);
    // The limit is 1,400 and not 1,500 because both times come from an observer, which notes a
    // change slightly after it was made.
    expect(hiddenAt! - shownAt!).toBeGreaterThanOrEqual(1400);
    expect(await h.page.locator('[data-testid="try_on_button"]').count()).toBe(1);
  });

  it("swipes the gallery from its very first touch, and opens the zoom view at a tap", async () => {
    await openProduct(h, "412001");
    const dots = h.page.locator('[data-testid="gallery_dot"]');
    await dots.first().waitFor();
    // Gives the index of the active dot, or -1 when none is active, so a gallery without a current
    // page fails the check.
    const active = () =>
      dots.evaluateAll((all) => all.findIndex((dot) => dot.dataset.active === "true"));
    expect(await active()).toBe(0);
    await atRest(h.page);
    // The drag is worked out from this box: it starts at 0.9 of the width and ends at 0.9 - 0.75 =
    // 0.15, so for a width of 400 it runs from 360 to 60 and both ends stay inside the carousel.
    const box = await h.page.getByTestId("gallery_carousel").boundingBox();
    if (box === null) throw new Error("the gallery is not shown");
    // Three quarters of a page: the next page is the nearest however slowly the finger moves.
    await touchDrag(
      h.page,
      { x: box.x + box.width * 0.9, y: box.y + box.height / 2 },
      { dx: -box.width * 0.75, dy: 0 },
    );
    await poll(active).toBe(1);
    // Taps the second image, index 1, which the swipe has just brought into view.
    await h.page.locator('[data-testid="gallery_image"]').nth(1).click();
    await h.page.locator('[data-route="ProductImageZoomDialogRoute"]').waitFor();
  });

  it("prices the chosen size, opens the size guide and jumps to the reviews", async () => {
    await openProduct(h, "412001");
    // Before a size is chosen the price is a starting price, marked "From:". Choosing a size must
    // replace it with that size's own price and drop the mark.
    expect(await summary(h.page)).toContain("From:");
    await chooseSize(h.page, "11");
    await poll(() => summary(h.page)).toContain("£134.99");
    expect(await summary(h.page)).not.toContain("From:");

    await h.page.getByRole("button", { name: "Size Guide" }).click();
    const cells = h.page.locator('[data-testid="size_guide_cell"]');
    await cells.first().waitFor();
    // Read before the unit is switched, to be compared cell by cell with the table afterwards.
    const before = await cells.allInnerTexts();
    const units = h.page.locator('[data-testid="size_guide_unit"]');
    await units.nth(1).click();
    await poll(() => units.nth(1).getAttribute("data-selected")).toBe("true");
    const after = await cells.allInnerTexts();
    expect(after).toHaveLength(before.length);
    // The first row measures in the unit; the size rows below it read the same in both.
    const columns = await h.page.locator("[data-testid=size_guide] th").count();
    // Cells come in reading order, row by row, so indexes below the column count form the first
    // row. With 5 columns, cells 0 to 4 must change and cells from 5 on must not.
    for (let index = 0; index < after.length; index++) {
      if (index < columns) expect(after[index]).not.toBe(before[index]);
      else expect(after[index]).toBe(before[index]);
    }
    await h.page.goBack();
    await poll(() => h.page.locator('[data-testid="size_guide"]').count()).toBe(0);

    // A tap on the stars has to select the Reviews tab as well as move to it, hence the check on
    // aria-selected.
    await h.page.locator('[data-testid="star_rating_summary"]').click();
    await poll(() =>
      h.page.getByRole("tab", { name: "Reviews" }).getAttribute("aria-selected"),
    ).toBe("true");
    await h.page.locator('[data-testid="review_card"]').first().waitFor();

    await h.page.getByRole("checkbox").first().check();
    // Checks the filter by what the backend was asked and not by the cards shown. Requests without
    // a filter become an empty text, so they cannot match "5".
    await poll(async () =>
      (await commerceRequests(h, "GET", "/v1/products/412001/reviews")).map(
        (r) => queryOf(r).get("starRatings") ?? "",
      ),
    ).toContain("5");
    // Takes the filter off again, so the full list opened next counts all 12 reviews.
    await h.page.getByRole("checkbox").first().uncheck();
    await h.page.locator('[data-testid="see_more_reviews"]').waitFor();

    await h.page.locator('[data-testid="see_more_reviews"]').click();
    const title = h.page.locator('[data-testid="all_ratings_title"]');
    await poll(() => title.innerText()).toMatch(/\(12\)$/);
    const list = h.page.locator('[data-testid="all_ratings_list"]');
    await poll(() => list.locator('[data-testid="review_card"]').count()).toBe(8);
    // The list shows 8 of the 12 reviews; scrolling to its end must ask for the rest.
    await list.evaluate((node) => node.scrollTo(0, node.scrollHeight));
    await poll(async () =>
      (await commerceRequests(h, "GET", "/v1/products/412001/reviews"))
        .map(queryOf)
        .some((q) => q.get("count") === "8" && q.get("start") === "2"),
    ).toBe(true);
  });

  it("adds a size under the barrier and opens the added-product sheet", async () => {
    await openProduct(h, "412017");
    await chooseSize(h.page, "12");
    const button = addToBagButton(h.page);
    // The label spans two lines, and the pattern accepts any white space between them, so the
    // exact line break does not matter.
    await poll(() => button.innerText()).toMatch(
      /Pre-Order Now\s+Pre-Order for dispatch from 6 February 2027/,
    );
    await poll(() => button.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      "rgb(46, 113, 196)",
    );

    // The same product has sizes of both sorts, so the button must turn from pre-order back to a
    // plain add when the size changes.
    await chooseSize(h.page, "9");
    await poll(() => button.innerText()).toBe("Add to Bag");
    // Delays a single basket PUT by 600 ms so that the barrier over the page can be seen before
    // the answer removes it.
    await h.control("faults", [
      { method: "PUT", path: "/api/v1/baskets/*", headerDelayMs: 600, times: 1 },
    ]);
    await button.click();
    await h.page.locator('[data-testid="loader_barrier"]').waitFor();
    await h.page.locator(ADDED).waitFor();
    const puts = await basketPuts(h);
    expect(puts).toHaveLength(1);
    // Extra fields in the body are ignored, but the arrays must match in length: exactly one item,
    // with no customisations.
    expect(puts[0]?.body).toMatchObject({
      items: [{ id: "412017-9", quantity: 1, parentId: "412017", customisations: [] }],
    });
  });

  it("personalises a size: nothing is sent until Add Selection", async () => {
    await openProduct(h, "520101");
    await chooseSize(h.page, "L");
    await h.page.locator('[data-testid="customisation_availability"]').waitFor();
    await addToBagButton(h.page).click();
    await h.page.locator(SHEET).waitFor();
    expect(await h.page.getByText("Personalise your item").count()).toBe(1);
    // The bar has to give way while the sheet is open; its return is checked once the sheet has
    // been closed.
    await poll(() => h.page.locator(BAR).isVisible()).toBe(false);

    // A dropdown's picker opens above the sheet; back closes it, then the sheet.
    await h.page.locator('[data-testid="customisation_dropdown"]').first().click();
    await h.page.locator(PICKER).waitFor();
    await h.page.goBack();
    await poll(() => h.page.locator(PICKER).count()).toBe(0);
    // One step back may close only the topmost layer, so the sheet must still be there when the
    // picker has gone.
    expect(await h.page.locator(SHEET).count()).toBe(1);
    await h.page.goBack();
    await poll(() => h.page.locator(SHEET).count()).toBe(0);
    expect(await h.page.locator(PAGE).count()).toBe(1);
    await poll(() => h.page.locator(BAR).isVisible()).toBe(true);
    // Opening the sheet and backing out of it must leave the basket untouched.
    expect(await basketPuts(h)).toHaveLength(0);

    await addToBagButton(h.page).click();
    await h.page.locator(SHEET).waitFor();
    await h.page.locator('[data-testid="customisation_text"]').first().fill("KAVELO");
    // Checked again after typing: filling in the name alone sends nothing, and the single PUT
    // follows from the button.
    expect(await basketPuts(h)).toHaveLength(0);
    await h.page.getByRole("button", { name: "Add Selection" }).click();
    await h.page.locator(ADDED).waitFor();
    const puts = await basketPuts(h);
    expect(puts).toHaveLength(1);
    expect(puts[0]?.body).toMatchObject({
      items: [
        {
          id: "520101-L",
          parentId: "520101",
          customisations: [
            { type: "NAME", method: "PRINT_NAME", location: "BACK_TOP", value: "KAVELO" },
          ],
        },
      ],
    });
  });

  it("closes back to the listing for a product that has moved", async () => {
    await openRunningListing(h);
    // A listed product answers as a retired one does.
    await h.control("faults", [
      {
        method: "GET",
        path: "/api/v1/products/412002",
        status: 300,
        body: { error: { code: "FOUND", message: "The product 412002 has moved to 412001" } },
        times: 1,
      },
    ]);
    await tapListingCard(h.page, "412002");
    // The page opens, hears "FOUND" and leaves (after its exit motion).
    await poll(() => h.page.locator(PAGE).count()).toBe(0);
    // The fault was good for one answer, so an empty list shows that the page did ask for the
    // product and received the "FOUND" reply.
    expect(h.backend.state.faults).toHaveLength(0);
    await inFront(h.page, LISTING_ROUTE).locator('[data-product-id="412002"]').waitFor();
    // The last routed child of the landing stack is the page on top. It must be the listing, with
    // no other page left above it.
    expect(
      await h.page
        .locator('[data-router-stack="LandingRoute"] > [data-route]')
        .evaluateAll((nodes) => nodes.at(-1)?.getAttribute("data-route")),
    ).toBe(LISTING_ROUTE);
  });
});
