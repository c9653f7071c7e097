/*
 * Drives the app in a browser page and checks how its Discover tab looks, reports analytics and
 * recovers from missing content. The tests share one harness, `h`, which supplies the page, the
 * backend's address and `control`, the call that sets faults, changes the remote config and reads
 * back collected events. A test that needs a broken backend sets it up through `control` before it
 * opens the page, because the content is fetched during the load. Locators are built by small
 * helpers, and the tests then wait with `waitFor` or `expect.poll` before they read counts.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useHarness } from "./support/harness";
import type { Harness } from "./support/harness";

const DISCOVER = '[data-testid="discovery_page"]';
const BAR = '[data-testid="bottom-nav-bar"]';

interface Collected {
  name: string;
  parameters: Record<string, unknown>;
}

/** The analytics events of `name` that the app has posted to the backend's collector. */
async function collected(h: Harness, name: string): Promise<Record<string, unknown>[]> {
  // The full list is fetched on each call and filtered here, so the result is cumulative: earlier
  // events of that name are still in it. A name without events gives an empty array, which lets
  // callers poll from the start.
  const records = (await h.control("collected/analytics", undefined, "GET")) as Collected[];
  return records.filter((record) => record.name === name).map((record) => record.parameters);
}

const element = (page: Page, name: string) =>
  page.locator(`[data-testid="torvo_element"][data-name="${name}"]`);
/**
 * `getAttribute` waits for a match, so calling this while the bar is absent ends in a time-out and
 * not in null.
 */
const highlighted = (page: Page) =>
  page.locator(`${BAR} [aria-current="page"]`).getAttribute("aria-label");
/**
 * `>` keeps to the direct children of the stack, and `.last()` picks the latest in document order
 * when a route is stacked twice. It does not check that no other route lies above.
 */
const inFront = (page: Page, route: string) =>
  page.locator(`[data-router-stack="LandingRoute"] > [data-route="${route}"]`).last();

async function openDiscover(h: Harness): Promise<void> {
  await h.page.goto(h.backend.url);
  // `goto` can resolve before the content is drawn, and `count()` does not wait. Without this line
  // the counts in the tests could be read from a half-built page.
  await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
}

describe("the Discover page", () => {
  const h = useHarness();

  it("shows the logo on the dark bar, the fixture's rows and carousels with badges, and the tabs", async () => {
    await openDiscover(h);
    const bar = h.page.locator('[data-testid="discover_app_bar"]');
    expect(await bar.evaluate((node) => getComputedStyle(node).backgroundColor)).toBe(
      "rgba(0, 0, 0, 0.94)",
    );
    expect(
      await h.page
        .locator('[data-testid="discover_logo"]')
        .evaluate((node) => getComputedStyle(node).backgroundColor),
    ).toBe("rgb(255, 255, 255)");
    expect(await h.page.locator('[data-testid="torvo_carousel"]').count()).toBeGreaterThanOrEqual(
      3,
    );
    expect(await h.page.locator('[data-testid="torvo_row"]').count()).toBeGreaterThanOrEqual(3);
    expect(await h.page.getByText("NEW IN").count()).toBe(1);
    const lists = h.page.locator('[data-testid="product_list"]');
    expect(await lists.count()).toBe(3);
    // Each product carousel's placeholder gives way to its cards.
    for (const list of await lists.all()) {
      // The lists are brought into view one at a time, and the first card is awaited before the
      // placeholder is counted; the count is an instant reading and would otherwise race the load.
      await list.scrollIntoViewIfNeeded();
      await list.locator('[data-testid="content_carousel_item"]').first().waitFor();
      expect(await list.locator('[data-testid="content_carousel_placeholder"]').count()).toBe(0);
    }
    expect(await highlighted(h.page)).toBe("Discover");
    // With nothing in the basket the badge is missing from the DOM altogether; it does not read 0.
    expect(await h.page.locator('[data-testid="basket-count"]').count()).toBe(0);
  });

  it("a tapped banner opens its target and reports the tap; a one-button banner in view is reported once", async () => {
    await openDiscover(h);
    // The hero moves on by itself every 5 s: the tap does not wait for it to rest.
    await element(h.page, "Hero - Winter Running")
      .locator('[data-carousel-page="0"] [data-testid="app_media_banner"]')
      .first()
      .click({ position: { x: 20, y: 20 }, force: true });
    await inFront(h.page, "ProductListingRoute").waitFor();
    // The event is posted separately from the navigation, so the collector is polled.
    // `objectContaining` lets the event carry further parameters, and the slot is compared as the
    // text "1", not as a number.
    await expect
      .poll(() => collected(h, "select_content"))
      .toContainEqual(
        expect.objectContaining({
          content_id: "Hero - Winter Running - Slide 1 - Running",
          content_type: "Hero - Winter Running",
          creativeSlot: "1",
          locationId: "Main Page",
        }),
      );
    await h.page.goBack();
    await inFront(h.page, "DiscoveryRoute").waitFor();

    const help = element(h.page, "Help And Advice");
    await help.scrollIntoViewIfNeeded();
    await expect
      .poll(() => collected(h, "view_content"), { timeout: 10_000 })
      .toContainEqual(
        expect.objectContaining({
          content_id: "Help And Advice - Sizing - Read The Guide",
          content_type: "Help And Advice",
          creativeSlot: "1",
        }),
      );

    // Scrolled away and back: no second view report.
    await h.page.locator('[data-testid="torvo_element"]').last().scrollIntoViewIfNeeded();
    await help.scrollIntoViewIfNeeded();
    // An absence cannot be polled for, as a length of 1 holds at once. The fixed pause gives a
    // second report time to arrive before the events are read.
    await h.page.waitForTimeout(1500);
    const views = await collected(h, "view_content");
    // Scrolling may bring other banners into view as well, so the count is narrowed to this
    // banner's id.
    expect(
      views.filter((view) => view.content_id === "Help And Advice - Sizing - Read The Guide"),
    ).toHaveLength(1);
  });

  it("a content banner opens its sheet over a hidden bar; closing it brings the bar back on Discover", async () => {
    await openDiscover(h);
    await element(h.page, "Help And Advice").getByText("Find Your Size").scrollIntoViewIfNeeded();
    await element(h.page, "Help And Advice")
      .locator('[data-testid="app_media_banner"]')
      .click({ position: { x: 20, y: 20 } });
    await h.page.locator('[data-route="ContentBottomSheetRoute"]').waitFor();
    // Zero matches means the bar is taken out of the DOM, not merely covered by the sheet. The
    // removal may lag behind the sheet's arrival, hence the poll.
    await expect.poll(() => h.page.locator(BAR).count()).toBe(0);
    await h.page.goBack();
    await h.page.locator(BAR).waitFor();
    expect(await highlighted(h.page)).toBe("Discover");
  });

  it("a failing page offers a retry that shows it once the backend answers", async () => {
    // Set before `goto`, so that the very first content request already meets the 500.
    await h.control("faults", [{ path: "/content/pages*", status: 500, body: {} }]);
    await h.page.goto(h.backend.url);
    await h.page.getByText("Unable to load discovery page").waitFor();
    await h.page.locator(BAR).waitFor();
    // The fault has to go before the tap below, or the retry would run into the same 500. The
    // error text is itself the thing to tap.
    await h.control("faults", undefined, "DELETE");
    await h.page.getByText("Unable to load discovery page").click();
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
  });

  it("without a Discover document the tab says it cannot load, and the other tabs work", async () => {
    // The null has to be in place before the page loads, since the app is opened afresh on the
    // next line.
    await h.control("remote-config", { parameters: { discoverPageContent: null } });
    await h.page.goto(h.backend.url);
    await h.page.getByText("Unable to load discovery page").waitFor();
    await h.page.locator(BAR).getByRole("button", { name: "Shop" }).tap();
    await inFront(h.page, "SearchRoute").waitFor();
    // Discover stays mounted, once, while Shop is in front: switching tabs neither drops it nor
    // adds a second copy.
    expect(await h.page.locator(DISCOVER).count()).toBe(1);
  });
});
