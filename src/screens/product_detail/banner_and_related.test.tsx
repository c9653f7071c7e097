/*
 * Checks the product page's banner and its related products row: what they report to analytics,
 * where a tap leads and how much of the row is drawn. Analytics and content navigation are
 * replaced by mocks, and banner visibility is driven by a fake IntersectionObserver whose callback
 * the tests call themselves. Views are shown inside the site and wishlist providers, and the
 * related product tests also get a route for the details page.
 */
import { cleanup, fireEvent, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { logSelectContent } from "../../analytics/firebase/banners/log_select_promotion";
import { logViewContent } from "../../analytics/firebase/banners/log_view_promotion";
import { logSelectItem } from "../../analytics/firebase/product/log_select_item";
import { SiteModel } from "../../models/provider/site_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { KVProduct } from "../../packages/commerce_api/model/kv_product";
import { PDPBanner } from "../../packages/commerce_api/model/pdp_banner";
import { Recommendation } from "../../packages/commerce_api/model/recommendation";
import type { RouteConfig } from "../../platform/router";
import { Provider } from "../../platform/state";
import { ProductDetailsRoute } from "../../router/catalogue_routes";
import { resetScreen, showView } from "../../test/component_harness";
import type { Shown } from "../../test/component_harness";
import { StandInWishlist, WithWishlist } from "../../test/wishlist_stand_in";
import { formatAnalyticsContentString } from "../../utils/analytics_data_formatter";
import { navigateContent } from "../../utils/navigate_content";
import { KVBannerContainer } from "./kv_banner_container";
import { HorizontalProductCard, HorizontalProductDetailsContent } from "./product_related";

// Vitest hoists vi.mock calls above the imports, so the components under test and this file
// receive the same mock. Each mock here returns a resolved promise, so a caller can await it or
// attach a catch.
vi.mock("../../analytics/firebase/banners/log_view_promotion", () => ({
  logViewContent: vi.fn(() => Promise.resolve()),
}));
vi.mock("../../analytics/firebase/banners/log_select_promotion", () => ({
  logSelectContent: vi.fn(() => Promise.resolve()),
}));
vi.mock("../../analytics/firebase/product/log_select_item", () => ({
  logSelectItem: vi.fn(() => Promise.resolve()),
}));
vi.mock("../../utils/navigate_content", () => ({
  navigateContent: vi.fn(() => Promise.resolve()),
}));

type Report = (entries: { intersectionRatio: number }[]) => void;
/**
 * Holds the callback of the most recently constructed observer, so a test has to show its view
 * before calling this.
 */
let report: Report;

/** An IntersectionObserver whose reports the test sends. */
class ReportedObserver {
  constructor(callback: Report) {
    report = callback;
  }
  /**
   * Does nothing, so no report arrives unless a test sends one.
   */
  observe() {}
  disconnect() {}
}

const around = (router: ReactNode) => (
  <Provider type={siteModelKey} create={() => new SiteModel()}>
    <WithWishlist wishlist={new StandInWishlist()}>{router}</WithWishlist>
  </Provider>
);

/**
 * Only the attributes vary, because they decide whether a tap is reported. The item name "PDP
 * club" and the title "Running Club" together form the content string expected in the view report.
 */
const banner = (attributes: unknown[]) =>
  PDPBanner.fromJson({
    navigation: {
      title: "Running Club",
      type: "content",
      target: "club",
      parameters: { attributes },
    },
    image: { url: "https://img.example/b.jpg", width: 1200, height: 300 },
    itemName: "PDP club",
  });

beforeEach(() => {
  resetScreen();
  // Stubbed before each view is shown, since an observer is constructed from whatever the global
  // holds at that moment.
  vi.stubGlobal("IntersectionObserver", ReportedObserver);
  // The mocks live as long as the module, so their recorded calls are cleared for each test.
  // mockClear leaves their implementations in place.
  vi.mocked(logViewContent).mockClear();
  vi.mocked(logSelectContent).mockClear();
  vi.mocked(logSelectItem).mockClear();
  vi.mocked(navigateContent).mockClear();
});

describe("the product banner", () => {
  const show = (attributes: unknown[]) =>
    showView(
      () => (
        <KVBannerContainer banner={banner(attributes)} product={KVProduct.fromJson({ id: "1" })} />
      ),
      [],
      around,
    );

  it("reports a view on each crossing above one half", async () => {
    await show([]);
    // Traced through: 0.3 is below, 0.6 crosses and reports, and 0.9 is still above, so it adds
    // nothing. 0.5 is not above one half and 0.2 is below, so 0.51 counts as a new crossing. That
    // makes two reports.
    for (const ratio of [0.3, 0.6, 0.9, 0.5, 0.2, 0.51]) report([{ intersectionRatio: ratio }]);
    const view = [
      formatAnalyticsContentString("PDP club", "Running Club"),
      "PDP Banner",
      "1",
      { locationId: "PDP Page" },
    ];
    // Comparing the whole call list checks the arguments and the count at once, so a third report
    // would fail.
    expect(vi.mocked(logViewContent).mock.calls).toEqual([view, view]);
  });

  // The last column is the number of tap reports. Navigation is expected once in both rows, so
  // missing attributes silence the report but not the tap.
  it.each([
    ["with attributes", [{ key: "surface", value: "Road" }], 1],
    ["without attributes", [], 0],
  ])("navigates on a tap %s, reporting the tap only then", async (_, attributes, selects) => {
    await show(attributes);
    fireEvent.click(screen.getByTestId("app_media_banner"));
    expect(logSelectContent).toHaveBeenCalledTimes(selects);
    expect(navigateContent).toHaveBeenCalledTimes(1);
  });
});

describe("related products", () => {
  // The item_id in the analytics fields equals the product's id, so the tap test can tell that
  // these fields are what gets reported.
  const item = (id: string, name: string) =>
    Recommendation.fromJson({
      id,
      name,
      prices: { price: { currency: "GBP", amount: "9.99" } },
      gaEvent: { componentName: "gaEvent", fields: { item_id: id } },
    });
  // Gives the router an empty page for the details route, so a tap can open it without the real
  // page.
  const routes: RouteConfig[] = [{ route: ProductDetailsRoute, page: () => <div /> }];
  const show = (items: Recommendation[]): Promise<Shown> =>
    showView(
      () => <HorizontalProductDetailsContent title="Related Products" items={items} />,
      routes,
      around,
    );
  const showCard = (one: Recommendation): Promise<Shown> =>
    showView(
      () => <HorizontalProductCard item={one} listName="Related Products" />,
      routes,
      around,
    );
  // Reads the inline style, because jsdom does no layout and would give no measured height.
  const rowHeight = () => screen.getByTestId("related_products_list").style.height;

  it("sizes the row from its first item only", async () => {
    await show([item("1", "Short"), item("2", "Short")]);
    const plain = rowHeight();
    // Removes the first row, or the next lookup by test id would find two lists and throw.
    cleanup();
    // The second name is 190 characters long, enough to wrap in a card; the height must still
    // match that of the row with two short names.
    await show([item("1", "Short"), item("2", "A much longer name ".repeat(10))]);
    expect(rowHeight()).toBe(plain);
  });

  it("reports the tap, then opens the product at index 0 under the row's title", async () => {
    const shown = await showCard(item("412002", "Vomero"));
    // Stays at -1 if the report is never made, so the check below cannot pass by accident.
    let openAtReport = -1;
    vi.mocked(logSelectItem).mockImplementation(() => {
      // Records how many pages are open at the moment of the report. A value of 1 means the
      // details page had not been pushed yet, which proves the order.
      openAtReport = shown.names().length;
      return Promise.resolve();
    });
    fireEvent.click(screen.getByTestId("related_product_card"));
    expect(logSelectItem).toHaveBeenCalledWith({ item_id: "412002" }, "Related Products");
    expect(openAtReport).toBe(1);
    // A partial match: other arguments on the route do not matter here.
    expect(shown.router.stack.at(-1)?.args).toMatchObject({
      productId: "412002",
      itemIndex: 0,
      listPageName: "Related Products",
    });
  });

  it("does nothing for an item without an id", async () => {
    const shown = await showCard(item("", "Nameless"));
    fireEvent.click(screen.getByTestId("related_product_card"));
    expect(logSelectItem).not.toHaveBeenCalled();
    // Still only the starting page, so nothing was opened either.
    expect(shown.names()).toHaveLength(1);
  });

  it("draws the cards on screen first and the next ones at the row's first scroll", async () => {
    const items = Array.from({ length: 12 }, (_, index) => item(String(index), `Shoe ${index}`));
    await show(items);
    // Reads the page afresh on each call, so the same helper shows how the set of mounted cards
    // grows.
    const names = () =>
      screen.getAllByTestId("related_product_card").map((card) => card.textContent ?? "");
    const first = names();
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(items.length);
    expect(first[0]).toContain("Shoe 0");
    // More cards are mounted after the first draw, yet Shoe 8 is still absent below, so the row
    // does not fill up to its end before it is scrolled there.
    await vi.waitFor(() => expect(names().length).toBeGreaterThan(first.length));
    expect(names().some((name) => name.includes("Shoe 8"))).toBe(false);
    // The offset, 12 * 400 = 4800, has to be in place before the scroll event is fired, because
    // the row reads it in response.
    const list = screen.getByTestId("related_products_list");
    // jsdom lays nothing out: the row reports the offset of its far end.
    Object.defineProperty(list, "scrollLeft", { configurable: true, value: 12 * 400 });
    fireEvent.scroll(list);
    // Shoe 11 is the last of the twelve, counted from 0. Its card appears in a later render, hence
    // the wait.
    await vi.waitFor(() => expect(names().some((name) => name.includes("Shoe 11"))).toBe(true));
  });

  it("shows nothing for no items", async () => {
    await show([]);
    // The whole section is absent, title included, and not just the list inside it.
    expect(screen.queryByTestId("related_products")).toBeNull();
  });
});
