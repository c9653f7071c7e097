/*
 * Mounts the content area, or the whole listing body, over a hand-made model and checks which view
 * is drawn and which model calls follow. A test fills the model's fields before show, or changes
 * them afterwards through set inside act, so that watching components redraw. The layout getters
 * faked before each test give the grid a viewport and a scroll extent to work with. The scroll
 * offset is the one value that travels both ways: the grid's listener writes it to the model, and
 * a grid mounted later starts from it.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ListingModel } from "../../models/provider/listing_model";
import type { ListingScrollPosition } from "../../models/provider/listing_model";
import { Item } from "../../packages/commerce_api/model/item";
import { ChangeNotifier, Provider } from "../../platform/state";
import { resetScreen, showView } from "../../test/component_harness";
import { StandInWishlist, WithWishlist } from "../../test/wishlist_stand_in";
import { ListingBody, ListingContent } from "./product_listing_page";

/** The listing model as the content area reads it. */
class StandInListing extends ChangeNotifier {
  items: Item[] = [];
  /**
   * Starts undefined, which keeps the filter button hidden; the body tests only for undefined, so
   * an empty object is enough to show it.
   */
  listing: unknown;
  isLoading = false;
  listName = "Running";
  scrollOffset = 0;
  appQuickLinks: { title: string }[] = [];
  readonly addQuickLink = vi.fn();
  isSelectedAppQuickLinks = () => false;
  /**
   * Loading and error belong to the page request and are separate from isLoading above; a chip tap
   * is dropped when either loading flag is true.
   */
  listingService = { isLoading: false, hasError: false };
  readonly setProductListing = vi.fn();
  readonly logGAOnUserScroll = vi.fn<(position: ListingScrollPosition) => void>();
  readonly updateListingListener = vi.fn<(position: ListingScrollPosition) => void>();
  /**
   * Unlike the spies around it, this listener keeps what it is given, because the remounted grid
   * has to find the offset in the model.
   */
  setScrollOffsetListener(position: ListingScrollPosition) {
    this.scrollOffset = position.pixels;
  }
  /**
   * Assigns first and notifies second, so listeners see the new values. Replacing listingService
   * swaps the whole object, so both of its flags must be given.
   */
  set(change: Partial<StandInListing>) {
    Object.assign(this, change);
    this.notifyListeners();
  }
}

const items = (count: number) =>
  Array.from({ length: count }, (_, i) => Item.fromJson({ id: `p${i}`, name: `Shoe ${i}` }));

// A layout of 100-pixel rows in a 300-pixel viewport, which jsdom does not lay out itself.
const ROW = 100;
beforeEach(() => {
  resetScreen();
  vi.spyOn(HTMLElement.prototype, "clientHeight", "get").mockReturnValue(300);
  // A plain function rather than an arrow, since it needs the element as its this: an element with
  // 4 children reports 400 pixels.
  vi.spyOn(HTMLElement.prototype, "scrollHeight", "get").mockImplementation(function (
    this: HTMLElement,
  ) {
    return this.children.length * ROW;
  });
});
// The getters are patched on the shared HTMLElement prototype, so they would stay in place for
// later tests without this.
afterEach(() => vi.restoreAllMocks());

async function show(listing: StandInListing, whole = false) {
  await showView(() => (
    <WithWishlist wishlist={new StandInWishlist()}>
      <Provider.Value type={ListingModel} value={listing as unknown as ListingModel}>
        {whole ? <ListingBody pageName="Running" /> : <ListingContent pageName="Running" />}
      </Provider.Value>
    </WithWishlist>
  ));
}

/**
 * Collects every view found instead of stopping at the first, so comparing with a one-element list
 * also proves that the other three are absent.
 */
const shown = () =>
  [
    screen.queryAllByTestId("error_refresh").length > 0 && "error",
    screen.queryAllByTestId("listing_card").length > 0 && "grid",
    screen.queryAllByTestId("listing_placeholder").length > 0 && "skeleton",
    screen.queryAllByTestId("listing_no_products").length > 0 && "no products",
  ].filter(Boolean);

describe("the listing's content area", () => {
  // The rows pin the order of the checks: an error wins over 3 held items, held items win over a
  // running request, and loading decides between skeleton and message only when there are none.
  it.each([
    ["a failed request, with items", { hasError: true, isLoading: false }, 3, "error"],
    ["items, a page still loading", { hasError: false, isLoading: true }, 3, "grid"],
    ["the first request running", { hasError: false, isLoading: true }, 0, "skeleton"],
    ["a first answer without products", { hasError: false, isLoading: false }, 0, "no products"],
  ])("shows for %s: %s", async (_, service, count, expected) => {
    const listing = new StandInListing();
    listing.listingService = service;
    listing.items = items(count);
    await show(listing);
    expect(shown()).toEqual([expected]);
  });

  it("asks for the same page again from the error view", async () => {
    const listing = new StandInListing();
    listing.listingService = { hasError: true, isLoading: false };
    await show(listing);
    fireEvent.click(screen.getAllByTestId("error_refresh")[0] as HTMLElement);
    expect(listing.setProductListing).toHaveBeenCalledTimes(1);
  });

  it("returns to the remembered offset when the grid comes back after an error", async () => {
    const listing = new StandInListing();
    listing.items = items(60);
    await show(listing);
    const grid = () =>
      screen.getAllByTestId("listing_card")[0]?.closest("[style*='overflow-y']") as HTMLElement;
    act(() => {
      // Assigning scrollTop raises no scroll event in jsdom, so the event is fired by hand for the
      // listeners to run.
      grid().scrollTop = 1500;
      fireEvent.scroll(grid());
    });
    expect(listing.scrollOffset).toBe(1500);
    expect(listing.logGAOnUserScroll).toHaveBeenCalledWith({
      pixels: 1500,
      maxScrollExtent: expect.any(Number),
    });

    // The error view replaces the grid and its controller, so from here the 1500 survives in the
    // model alone.
    act(() => listing.set({ listingService: { hasError: true, isLoading: false } }));
    expect(shown()).toEqual(["error"]);
    act(() => listing.set({ listingService: { hasError: false, isLoading: false } }));
    expect(shown()).toEqual(["grid"]);
    expect(grid().scrollTop).toBe(1500);
  });
});

describe("the listing's filter bar", () => {
  it("shows the filter button once a page has arrived, and the chips of its quick links", async () => {
    const listing = new StandInListing();
    listing.appQuickLinks = [{ title: "Under £100" }];
    await show(listing, true);
    expect(screen.queryByTestId("filter_button")).toBeNull();
    act(() => listing.set({ listing: {} }));
    expect(screen.getByTestId("filter_button")).toBeTruthy();
    expect(screen.getByTestId("quick_link_chip").textContent).toBe("Under £100");
  });

  // The last column is the expected number of addQuickLink calls: 1 when both flags are false, 0
  // as soon as either is true.
  it.each([
    ["idle", false, false, 1],
    ["loading its quick links", true, false, 0],
    ["loading a page", false, true, 0],
  ])(
    "while %s (own loading %s, page loading %s) passes on %i chip taps",
    async (_, own, page, taps) => {
      const listing = new StandInListing();
      listing.appQuickLinks = [{ title: "Under £100" }];
      listing.isLoading = own;
      listing.listingService = { isLoading: page, hasError: false };
      await show(listing, true);
      fireEvent.click(screen.getByTestId("quick_link_chip"));
      expect(listing.addQuickLink).toHaveBeenCalledTimes(taps);
    },
  );
});
