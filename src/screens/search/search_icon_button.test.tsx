/*
 * Checks the search icon from the tap to the page it leads to, through the real overlay and a
 * router stack. A helper shows the icon on a home route with a stub listing page, and the tests
 * then type, submit or close and look at the route names left on the stack. The clock is faked
 * because the field takes the focus on a timer.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SiteModel } from "../../models/provider/site_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { Provider } from "../../platform/state";
import type { AppRouter } from "../../router/app_router";
import { ProductListingRoute } from "../../router/catalogue_routes";
import type { ProductListingRouteArgs } from "../../router/catalogue_routes";
import { resetScreen, showView } from "../../test/component_harness";
import { SEARCH_OVERLAY_FADE_MS, SEARCH_OVERLAY_NAME } from "./custom_show_search";
import { SearchIconButton } from "./search_icon_button";

beforeEach(() => {
  resetScreen();
  // The fake clock also moves along with real time, so waits inside the helpers can finish, while
  // a test can still jump ahead by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
});
afterEach(() => vi.useRealTimers());

async function showIcon() {
  const shown = await showView(
    () => (
      <Provider.Value type={siteModelKey} value={new SiteModel()}>
        <SearchIconButton />
      </Provider.Value>
    ),
    [{ route: ProductListingRoute, page: () => <p>listing</p> }],
  );
  const open = async () => {
    // The last match is taken, so the newest icon is clicked if several are in the document.
    fireEvent.click(screen.getAllByTestId("search_icon_button").at(-1) as HTMLElement);
    // The empty act lets pending promises and effects settle, so the overlay is drawn before the
    // test looks for it.
    await act(async () => {});
  };
  const field = () => screen.getByTestId("search_overlay_field") as HTMLInputElement;
  return { ...shown, open, field };
}

describe("SearchIconButton", () => {
  it("opens the overlay empty and focuses its field once it has faded in", async () => {
    const { open, field, names } = await showIcon();
    await open();
    expect(names().at(-1)).toBe(SEARCH_OVERLAY_NAME);
    expect(field().value).toBe("");
    // The overlay is up but its timer has not run, so the focus must still be elsewhere; the jump
    // of one fade length below brings it to the field.
    expect(document.activeElement).not.toBe(field());
    await act(async () => vi.advanceTimersByTime(SEARCH_OVERLAY_FADE_MS));
    expect(document.activeElement).toBe(field());
  });

  it("opens the listing of a submitted text, closing the overlay", async () => {
    const { open, field, names, router } = await showIcon();
    await open();
    fireEvent.change(field(), { target: { value: "running shoes" } });
    await act(async () => {
      fireEvent.submit(field().closest("form") as HTMLFormElement);
    });
    // Closing the overlay and pushing the listing happen in separate asynchronous steps, so a
    // second flush is made before the stack is read.
    await act(async () => {});
    // The overlay's name is absent, which shows that it was popped before the listing went on.
    expect(names()).toEqual(["HomeRoute", "ProductListingRoute"]);
    const args = router.stack.at(-1)?.args as ProductListingRouteArgs;
    expect([args.listingPageName, args.api.query, args.api.sort]).toEqual([
      "running shoes",
      "running shoes",
      "",
    ]);
  });

  // The three ways cover a close by button, a close by form and a pop that bypasses the delegate.
  it.each([
    ["the back arrow", () => fireEvent.click(screen.getByTestId("search_back"))],
    [
      "a blank submit",
      () => {
        // Two spaces trim to nothing, so the submit takes the closing branch.
        fireEvent.change(screen.getByTestId("search_overlay_field"), { target: { value: "  " } });
        fireEvent.submit(screen.getByTestId("search_overlay_field").closest("form") as HTMLElement);
      },
    ],
    ["the back action", (router: AppRouter) => router.pop()],
  ])("closes on %s and opens nothing", async (_, close: (router: AppRouter) => unknown) => {
    const { open, names, router } = await showIcon();
    await open();
    await act(async () => {
      close(router);
    });
    await act(async () => {});
    expect(names()).toEqual(["HomeRoute"]);
  });

  it("opens empty again whatever was typed before", async () => {
    const { open, field } = await showIcon();
    await open();
    fireEvent.change(field(), { target: { value: "sho" } });
    // Leaving by the back arrow returns to the icon, so the second opening starts from a fresh
    // tap.
    await act(async () => fireEvent.click(screen.getByTestId("search_back")));
    await open();
    expect(field().value).toBe("");
  });
});
