/*
 * Renders the menu body inside a provider and checks what the user sees and what a tap does. One
 * case builds a real model from an item that already carries its children, then follows each
 * tile's tap to the route it opens. The other hands over a stub model fixed in a failed or empty
 * state and watches for the retry call. Both share the screen reset and the Bloomreach override
 * set up around each test.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { NavigationMenuModel } from "../../models/provider/navigation/navigation_menu_model";
import { NavigationItem } from "../../packages/commerce_api/model/navigation_item";
import { Bloomreach, bloomreachSeam } from "../../platform/bloomreach/bloomreach";
import { ChangeNotifier, CommittedProvider, Provider } from "../../platform/state";
import { NavigationMenuRoute, ProductListingRoute } from "../../router/catalogue_routes";
import { resetScreen, showView } from "../../test/component_harness";
import { NavigationMenuBody } from "./navigation_menu_layout";

beforeEach(() => {
  resetScreen();
  bloomreachSeam.override(new Bloomreach());
});
afterEach(() => bloomreachSeam.override(undefined));

const routes = [
  { route: NavigationMenuRoute, page: () => <p>level</p> },
  { route: ProductListingRoute, page: () => <p>listing</p> },
];

const child = (title: string, type: string) =>
  ({ title, type, target: `gid://x/${title}`, handle: title }) as Record<string, unknown>;

describe("a menu level", () => {
  it("shows the children that came with its item at once, by type with an arrow and a route", async () => {
    // The last two match no known type: an empty one, and "Category-Item", which shows that
    // matching is case-sensitive.
    const types = ["menu", "sub-menu", "category-item", "", "Category-Item"];
    const item = NavigationItem.fromJson({
      title: "Shop",
      navigationItems: types.map((type, i) => child(`entry ${i}`, type)),
    });
    const { names } = await showView(
      () => (
        <CommittedProvider
          type={NavigationMenuModel}
          create={() => {
            const model = new NavigationMenuModel("en_GB", item);
            // Runs before the model is handed over, so the first render already has the children
            // and no placeholder appears.
            model.setNavigationContent();
            return model;
          }}
        >
          <NavigationMenuBody topLevel={false} />
        </CommittedProvider>
      ),
      routes,
    );
    expect(screen.queryByTestId("navigation_menu_placeholder")).toBeNull();
    const tiles = screen.getAllByTestId("category_tile");
    expect(tiles.map((tile) => tile.dataset.arrow)).toEqual([
      "true",
      "true",
      "false",
      "false",
      "false",
    ]);
    const opened: (string | undefined)[] = [];
    for (const tile of tiles) {
      // A tap counts as opening a route only if the list of names grew; otherwise the previous
      // tap's route would be recorded again.
      const before = names().length;
      await act(async () => fireEvent.click(tile));
      opened.push(names().length > before ? names().at(-1) : "nothing");
    }
    expect(opened).toEqual([
      "NavigationMenuRoute",
      "NavigationMenuRoute",
      "ProductListingRoute",
      "nothing",
      "nothing",
    ]);
  });

  it.each([true, false])(
    "shows the categories' error and retries on a tap (top level: %s)",
    async (topLevel) => {
      // With topLevel true there is no error flag, only absent content after loading, and the
      // error view must still appear; with false the flag is set.
      const model = Object.assign(new ChangeNotifier(), {
        isLoading: false,
        hasError: !topLevel,
        navigationContent: undefined,
        setNavigationContent: vi.fn(),
      });
      await showView(() => (
        <Provider.Value type={NavigationMenuModel} value={model as unknown as NavigationMenuModel}>
          <NavigationMenuBody topLevel={topLevel} />
        </Provider.Value>
      ));
      expect(screen.getByText("Unable to load product categories")).toBeTruthy();
      fireEvent.click(screen.getByTestId("error_refresh"));
      // Exactly one call also proves that mounting the body did not itself request the content.
      expect(model.setNavigationContent).toHaveBeenCalledTimes(1);
    },
  );
});
