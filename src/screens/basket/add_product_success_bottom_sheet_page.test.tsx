/*
 * Opens the added-product sheet over a plain page and checks what it lists, when the suggestions
 * appear and how it closes. `showSheet` replaces the provider's request with a fixed answer,
 * builds a basket of two lines and pushes the sheet's route. The tests then read the screen or the
 * names of the routes on the stack.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SweetsAtTillProvider } from "../../models/provider/checkout/sweets_at_till_provider";
import { Recommendation } from "../../packages/commerce_api/model/recommendation";
import { basketOf, basketWorld, lineJson } from "../../test/basket_test_world";
import { AddProductSuccessBottomSheetRoute } from "../../router/basket_routes";
import { resetScreen, showView } from "../../test/component_harness";
import { AddProductSuccessBottomSheetPage } from "./add_product_success_bottom_sheet_page";

beforeEach(resetScreen);
afterEach(() => vi.restoreAllMocks());

async function showSheet(recommendations: unknown[] | Error) {
  // The provider is created inside the component, out of the test's reach, so the method is
  // replaced on the prototype. The mock is a `function`, not an arrow, because it needs `this` to
  // be the instance whose state it sets.
  const asked = vi
    .spyOn(SweetsAtTillProvider.prototype, "getSweetsAtTill")
    .mockImplementation(async function (this: SweetsAtTillProvider) {
      if (recommendations instanceof Error) {
        this.setErrorState();
        return;
      }
      this.recommendations = Recommendation.listFromJson(recommendations);
      this.stopLoading();
    });
  const world = basketWorld(
    basketOf([lineJson({ name: "First shoe" }), lineJson({ name: "Second shoe" })]),
  );
  const shown = await showView(
    () => <span>Product page</span>,
    [
      {
        route: AddProductSuccessBottomSheetRoute,
        page: () => world.wrap(<AddProductSuccessBottomSheetPage />),
      },
    ],
  );
  // `void` drops the promise of the push, so `act` waits for the rendering but not for the pushed
  // route's result.
  await act(async () => void shown.router.push(new AddProductSuccessBottomSheetRoute()));
  return { asked, shown };
}

describe("the added-product sheet", () => {
  it("lists every line read-only, with the suggestions once", async () => {
    const { asked } = await showSheet([{ id: "412017", name: "HOKA Clifton 9" }]);
    expect(screen.getByText("Item Added to Your Bag")).toBeTruthy();
    expect(screen.getByText("First shoe")).toBeTruthy();
    expect(screen.getByText("Second shoe")).toBeTruthy();
    // One quantity text for each of the two lines, and no picker, since the lines are read-only.
    expect(screen.getAllByText("Qty 1")).toHaveLength(2);
    expect(screen.queryAllByTestId("basket_item_quantity")).toEqual([]);
    expect(screen.getByText("You may also like")).toBeTruthy();
    expect(screen.getByText("HOKA Clifton 9")).toBeTruthy();
    expect(asked).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["empty", []],
    ["failed", new Error("down")],
  ])("%s suggestions show no carousel and no title", async (_case, answer) => {
    await showSheet(answer as unknown[] | Error);
    expect(screen.queryByText("You may also like")).toBeNull();
  });

  it.each(["Close", "Continue Shopping"])("%s only closes the sheet", async (name) => {
    const { shown } = await showSheet([]);
    expect(shown.names()).toEqual(["HomeRoute", "AddProductSuccessBottomSheetRoute"]);
    fireEvent.click(screen.getByRole("button", { name }));
    // An empty `act` lets pending promise callbacks and state updates finish before the stack is
    // read.
    await act(async () => undefined);
    expect(shown.names()).toEqual(["HomeRoute"]);
  });
});
