import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SearchModel } from "../../models/provider/search_model";
import { SiteModel } from "../../models/provider/site_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { Product } from "../../packages/commerce_api/model/product";
import { ChangeNotifier, MultiProvider, Provider } from "../../platform/state";
import {
  ProductDetailsRoute,
  ProductListingRoute,
  type ProductDetailsRouteArgs,
} from "../../router/catalogue_routes";
import { resetScreen, showView } from "../../test/component_harness";
import { SearchSuggestionListView } from "./search_suggestion_list_view";
import { SearchTextField } from "./search_text_field";

/**
 * vi.mock factories are moved above the imports, so the list they write to has to be hoisted as
 * well or it would not exist yet.
 */
const calls = vi.hoisted(() => [] as string[]);
vi.mock("../../analytics/firebase/log_search", () => ({
  // The comma expression records the call and then returns a resolved promise, which the calling
  // code needs because it chains a catch onto it.
  logSearch: (text: string) => (calls.push(`firebase:${text}`), Promise.resolve()),
}));
vi.mock("../../analytics/bloomreach/bloomreach_log_search", () => ({
  bloomreachLogSearch: (text: string) => (calls.push(`bloomreach:${text}`), Promise.resolve()),
}));
vi.mock("../../analytics/pinpoint/pinpoint_log_search", () => ({
  // This one returns nothing, matching a caller that does not wait for it or catch from it.
  pinpointLogSearch: (text: string) => void calls.push(`pinpoint:${text}`),
}));

/** The search model as the field and the list read it. */
class StandInSearch extends ChangeNotifier {
  query = "";
  isLoading = false;
  /**
   * The search starts active with no text and no products; a test sets what it needs before
   * showing the view.
   */
  isSearchActive = true;
  products: Product[] = [];
  /**
   * Wrapping the setter in vi.fn records its calls while it still updates the text and notifies
   * the listeners, so the widgets redraw as they would with a real model.
   */
  readonly setQuery = vi.fn((text: string) => {
    this.query = text;
    this.notifyListeners();
  });
  readonly clearQuery = vi.fn(() => {
    this.query = "";
    this.notifyListeners();
  });
  readonly setSearchActive = vi.fn((active: boolean) => {
    this.isSearchActive = active;
    this.notifyListeners();
  });
}

beforeEach(() => {
  resetScreen();
  // The array is emptied in place because the mocks hold on to this same array; a new one would
  // not receive their entries.
  calls.length = 0;
});

async function show(search: StandInSearch) {
  return showView(
    () => (
      <MultiProvider
        providers={[
          <Provider.Value key="site" type={siteModelKey} value={new SiteModel()} />,
          <Provider.Value
            key="search"
            type={SearchModel}
            value={search as unknown as SearchModel}
          />,
        ]}
      >
        <SearchTextField />
        <SearchSuggestionListView />
      </MultiProvider>
    ),
    [
      { route: ProductListingRoute, page: () => <p>listing</p> },
      { route: ProductDetailsRoute, page: () => <p>product</p> },
    ],
  );
}

const submit = async (text: string) => {
  const field = screen.getAllByTestId("search_field").at(-1) as HTMLInputElement;
  // The text is entered before the submit, so the model's query is up to date when the form is
  // handled.
  fireEvent.change(field, { target: { value: text } });
  await act(async () => fireEvent.submit(field.closest("form") as HTMLFormElement));
};

describe("the Shop tab's search", () => {
  it("logs a submitted text to Firebase, Bloomreach and Pinpoint, then opens its listing", async () => {
    const { names } = await show(new StandInSearch());
    await submit("running shoes");
    expect(calls).toEqual([
      "firebase:running shoes",
      "bloomreach:running shoes",
      "pinpoint:running shoes",
    ]);
    expect(names().at(-1)).toBe("ProductListingRoute");
  });

  it("clears a blank submit and ends the search, logging and opening nothing", async () => {
    const search = new StandInSearch();
    const { names } = await show(search);
    await submit("   ");
    // Three spaces count as blank: the query is cleared, the search ends, and neither a log entry
    // nor a route is added.
    expect(search.clearQuery).toHaveBeenCalled();
    expect(search.isSearchActive).toBe(false);
    expect(calls).toEqual([]);
    expect(names()).toEqual(["HomeRoute"]);
  });

  it("opens a suggestion's product page, logged by the product's name in its own order", async () => {
    const search = new StandInSearch();
    search.query = "peg";
    // The second product has no id, so its row is drawn but must not open anything.
    search.products = [
      Product.fromJson({ id: "412001", name: "Nike Pegasus 41 - Men's Running Shoes" }),
      Product.fromJson({ id: "", name: "No page" }),
    ];
    const { names, router } = await show(search);
    const rows = screen.getAllByTestId("search_suggestion");
    // The row without an id is clicked first, while the log is still empty, so that any entry or
    // route it caused would show.
    await act(async () => fireEvent.click(rows[1] as HTMLElement));
    expect([names(), calls]).toEqual([["HomeRoute"], []]);

    await act(async () => fireEvent.click(rows[0] as HTMLElement));
    const name = "Nike Pegasus 41 - Men's Running Shoes";
    // Here Pinpoint comes before Bloomreach, unlike the order for a submitted text, and the full
    // product name is logged.
    expect(calls).toEqual([`firebase:${name}`, `pinpoint:${name}`, `bloomreach:${name}`]);
    const args = router.stack.at(-1)?.args as ProductDetailsRouteArgs;
    // The short name drops what follows the dash, so "Nike Pegasus 41 - Men's Running Shoes"
    // becomes "Nike Pegasus 41". The item index is undefined because a suggestion passes none.
    expect([args.productId, args.productNameShort, args.listPageName, args.itemIndex]).toEqual([
      "412001",
      "Nike Pegasus 41",
      "Search Product",
      undefined,
    ]);
  });

  it("shows the spinner while the model loads", async () => {
    const search = new StandInSearch();
    // The flag is set before the view is shown, so the first render already takes the loading
    // branch.
    search.isLoading = true;
    await show(search);
    expect(screen.getAllByTestId("loading_overlay").length).toBeGreaterThan(0);
  });
});
