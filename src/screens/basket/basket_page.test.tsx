/*
 * Checks the basket page as a user meets it: which body shows for each load state, partner hints,
 * the checkout press and the exit from an emptied bag. Each test builds a basket world, renders
 * the page inside it, then changes the model within `act` and looks at the screen or the route
 * stack. Analytics and the checkout launch are replaced by spies, which record the order of calls
 * instead of doing the work.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import * as beginCheckout from "../../analytics/firebase/product/log_begin_checkout";
import * as pinpointBeginCheckout from "../../analytics/pinpoint/pinpoint_log_begin_checkout";
import { CheckoutSheetProvider } from "../../models/provider/checkout/checkout_sheet_provider";
import { DovevozConfigModel } from "../../models/provider/dovevoz/dovevoz_config";
import { Provider } from "../../platform/state";
import { BasketRoute, DiscoveryRoute } from "../../router/tab_routes";
import { basketOf, basketWorld, lineJson } from "../../test/basket_test_world";
import type { BasketWorld } from "../../test/basket_test_world";
import { resetScreen, showView } from "../../test/component_harness";
import { BasketPage } from "./basket_page";

beforeEach(resetScreen);
// Undoes the spies, including the one on the provider's prototype, which would otherwise carry
// over into later tests.
afterEach(() => vi.restoreAllMocks());

/**
 * Without `warehouses` no directory is provided, so the page takes its path for an app that has
 * none.
 */
async function showBag(world: BasketWorld, warehouses?: DovevozConfigModel) {
  return showView(() =>
    world.wrap(
      warehouses === undefined ? (
        <BasketPage />
      ) : (
        <Provider.Value type={DovevozConfigModel} value={warehouses}>
          <BasketPage />
        </Provider.Value>
      ),
    ),
  );
}

/**
 * Dimming is detected by an inert ancestor of the button. `getByText` throws when the button is
 * absent, so ask this only in states that draw the layout.
 */
const layoutDimmed = () => screen.getByText("Checkout Now").closest("[inert]") !== null;

describe("BasketPage", () => {
  it.each([
    { case: "error and loading", error: true, loading: true, shows: "error" },
    { case: "loading", error: false, loading: true, shows: "dimmed" },
    { case: "loaded", error: false, loading: false, shows: "layout" },
  ])("$case shows the $shows", async ({ error, loading, shows }) => {
    // The flags are set before the first render. With both on, the error must win over the loader.
    const world = basketWorld(basketOf([lineJson()]));
    world.basket.hasError = error;
    world.basket.isLoading = loading;
    await showBag(world);
    expect(screen.getByTestId("kv_page_title").textContent).toBe("Shopping Bag (1)");
    const errorText = screen.queryByText(/An unknown error occurred when fetching your basket/);
    expect(errorText !== null).toBe(shows === "error");
    if (shows !== "error") expect(layoutDimmed()).toBe(shows === "dimmed");
  });

  it("the error view's tap fetches the basket again", async () => {
    const world = basketWorld(basketOf([lineJson()]));
    world.basket.hasError = true;
    await showBag(world);
    fireEvent.click(screen.getByRole("button", { name: /try again|retry|refresh/i }));
    expect(world.basket.fetchBasket).toHaveBeenCalledTimes(1);
  });

  it.each([
    { case: "a known warehouse", found: true },
    { case: "a warehouse the directory lacks", found: false },
  ])("a partner line with $case shows its hint, enabled only when found", async ({ found }) => {
    const partner = lineJson({
      isAnatwine: true,
      warehouses: [{ name: "pace-collective", partnerMessage: "Sent by Pace Collective" }],
    });
    // This line has a warehouse and a message too, so only `isAnatwine` can account for its
    // missing hint.
    const notPartner = lineJson({
      isAnatwine: false,
      warehouses: [{ name: "peak-outdoor", partnerMessage: "Sent by Peak Outdoor" }],
    });
    const world = basketWorld(basketOf([partner, notPartner]));
    // An empty object is enough for a found warehouse, as the hint is never pressed here; only
    // being defined or not matters.
    const warehouses = {
      getWarehouseByName: (name: string) => (found && name === "pace-collective" ? {} : undefined),
    } as unknown as DovevozConfigModel;
    await showBag(world, warehouses);
    expect(screen.queryByText("Sent by Peak Outdoor")).toBeNull();
    const hint = screen.getByText("Sent by Pace Collective").closest("button")!;
    expect(hint.disabled).toBe(!found);
  });

  it("an unavailable line disables Checkout Now; a press reports, then launches, in order", async () => {
    // One unavailable line among available ones is enough to disable the button.
    const world = basketWorld(basketOf([lineJson(), lineJson({ isAvailable: false, sku: "x" })]));
    await showBag(world);
    // A function, so each use finds the button afresh after the page has rendered again.
    const button = () => screen.getByRole("button", { name: "Checkout Now" }) as HTMLButtonElement;
    expect(button().disabled).toBe(true);

    // All three spies push to this one list, which makes the order across separate modules
    // comparable.
    const steps: string[] = [];
    vi.spyOn(beginCheckout, "logBeginCheckout").mockImplementation(async () => {
      steps.push("begin_checkout");
    });
    vi.spyOn(pinpointBeginCheckout, "pinpointLogBeginCheckout").mockImplementation(() => {
      steps.push("pinpoint");
    });
    // The page creates its own provider, out of the test's reach, so the spy goes on the
    // prototype; `mock.contexts` then tells which instance each call ran on.
    const launch = vi
      .spyOn(CheckoutSheetProvider.prototype, "launchCheckout")
      .mockImplementation(async () => void steps.push("launch"));
    act(() => world.basket.set({ basket: basketOf([lineJson()]) }));
    expect(button().disabled).toBe(false);
    fireEvent.click(button());
    expect(steps).toEqual(["begin_checkout", "pinpoint", "launch"]);

    // One provider for the page's life: a load that dims the page keeps it.
    const first = launch.mock.contexts[0];
    act(() => world.basket.set({ isLoading: true }));
    act(() => world.basket.set({ isLoading: false }));
    fireEvent.click(button());
    // The second press must run on the same instance, although the layout was dimmed and restored
    // in between.
    expect(launch.mock.contexts[1]).toBe(first);
  });

  it("an emptied bag leaves: pops, drops every basket entry and opens Discover", async () => {
    const world = basketWorld(basketOf([lineJson()]));
    const shown = await showView(
      () => <span>Home</span>,
      [
        { route: BasketRoute, page: () => world.wrap(<BasketPage />) },
        { route: DiscoveryRoute, page: () => <span>Discover</span> },
      ],
    );
    // Two basket entries are stacked on purpose: a single pop would leave one behind, so the final
    // stack proves that the rest are removed as well.
    await act(async () => void shown.router.push(new BasketRoute()));
    await act(async () => void shown.router.push(new BasketRoute()));
    expect(shown.names()).toEqual(["HomeRoute", "BasketRoute", "BasketRoute"]);
    act(() => world.basket.set({ basket: basketOf([]) }));
    // An empty async `act` lets pending promises and renders settle before the stack is read.
    await act(async () => undefined);
    expect(shown.names()).toEqual(["HomeRoute", "DiscoveryRoute"]);
    expect(within(document.body).queryByText("Checkout Now")).toBeNull();
  });
});
