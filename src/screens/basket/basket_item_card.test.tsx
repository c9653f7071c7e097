/*
 * Checks the basket line and the quantity picker against a basket built from JSON. `showLine`
 * renders one line in a world whose basket, wishlist and messages can be observed, and the tests
 * then click its actions and look at the calls that result. The picker is rendered alone with mock
 * callbacks, because its outcome is which of the two it calls.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";
import { basketOf, basketWorld, lineJson } from "../../test/basket_test_world";
import { resetScreen, showView } from "../../test/component_harness";
import { BasketItemCard } from "./basket_item_card";
import { basketItemTileHeight } from "./basket_item_tile";
import { BasketItemQuantityPickerPage, startRow } from "./basket_item_quantity_picker_page";

beforeEach(resetScreen);
afterEach(() => vi.restoreAllMocks());

const item = (extra: Record<string, unknown> = {}) => KVBasketItem.fromJson(lineJson(extra));
const AMP = { price: { amount: "10.00", currency: "GBP", priceGroup: "amp" } };

describe("the basket line", () => {
  // The expected heights build on each other with a height unit of 8: the pre-order and
  // customisation details add 38 pixels to 170, and the amp price adds another 24, giving 232.
  it.each([
    ["a plain line", {}, 170],
    ["a pre-order line with customisations", { isPreOrder: true, hasCustomisations: true }, 208],
    ["with an amp price as well", { isPreOrder: true, hasCustomisations: true, pricing: AMP }, 232],
  ])("%s is %i pixels high on a screen 800 high", (_case, extra, height) => {
    expect(basketItemTileHeight(item(extra), 8)).toBe(height);
  });

  // The card gets the line object held by the world's basket, not a second one parsed from the
  // same JSON, so a test can compare it with what `deleteItem` receives. The basket has exactly
  // one line, which makes index 0 valid.
  async function showLine(extra: Record<string, unknown>, readOnly = false, loggedIn = true) {
    const line = lineJson(extra);
    const world = basketWorld(basketOf([line]), loggedIn);
    const shown = await showView(() =>
      world.wrap(
        <BasketItemCard
          item={world.basket.basket.items[0]!}
          readOnly={readOnly}
          disableProductLink={false}
        />,
      ),
    );
    return { world, shown };
  }

  // The first two rows carry the same message and differ in `readOnly`: a read-only line keeps its
  // quantity text, while an editable one shows the message in its place.
  it.each([
    {
      case: "read-only",
      extra: { messages: [{ message: "Low stock" }] },
      readOnly: true,
      shows: "Qty 1",
    },
    {
      case: "a message",
      extra: { messages: [{ message: "Low stock" }] },
      readOnly: false,
      shows: "Low stock",
    },
    { case: "available", extra: {}, readOnly: false, shows: "Qty 1" },
    {
      case: "unavailable",
      extra: { isAvailable: false },
      readOnly: false,
      shows: "Item out of Stock - Swipe to Delete",
    },
  ])("the quantity area of a $case line shows $shows", async ({ extra, readOnly, shows }) => {
    await showLine(extra, readOnly);
    expect(screen.getByText(shows)).toBeTruthy();
    const picker = screen.queryByTestId("basket_item_quantity");
    // The quantity text alone does not prove that the line can be edited, since a read-only line
    // shows it too. The picker has to be there just for the editable lines that show a quantity.
    expect(picker !== null).toBe(shows === "Qty 1" && !readOnly);
  });

  // A service has one action where a product has two, so its pane is half as wide: 25% against
  // 50%.
  it.each([
    {
      case: "a product",
      category: "Footwear",
      pane: "50%",
      wishlist: true,
      quantity: true,
      link: true,
    },
    {
      case: "a service",
      category: "Services",
      pane: "25%",
      wishlist: false,
      quantity: false,
      link: false,
    },
  ])("$case: pane $pane, wishlist $wishlist, quantity $quantity, link $link", async (c) => {
    await showLine({ category: c.category });
    // The width is looked for in the inline style of an element inside the swipe row, so the test
    // depends on how that style is written out.
    expect(
      document.querySelector<HTMLElement>("[data-swipe-row] [style*='width: " + c.pane + "']"),
    ).not.toBeNull();
    expect(screen.queryByText("Saved") !== null).toBe(c.wishlist);
    expect(screen.getByText("Delete")).toBeTruthy();
    expect(screen.queryByText("Qty 1") !== null).toBe(c.quantity);
    expect(screen.queryByRole("button", { name: "Nike Pegasus 41" }) !== null).toBe(c.link);
  });

  it.each([
    { case: "accepted", accepted: true, deletes: 1 },
    { case: "refused", accepted: false, deletes: 0 },
  ])("a save to the wishlist removes the line only once $case", async ({ accepted, deletes }) => {
    const { world } = await showLine({});
    // The mock decides the outcome by calling `onSuccess` or leaving it alone. The refused case
    // shows that pressing the action does not delete the line by itself.
    const add = vi
      .spyOn(world.wishlist, "addItemToWishlist")
      .mockImplementation((_item, options) => {
        if (accepted) options?.onSuccess?.();
      });
    fireEvent.click(screen.getByText("Saved"));
    expect(add).toHaveBeenCalledTimes(1);
    // The saved entry carries the line's parent id as its product id.
    expect(add.mock.calls[0]![0].productId).toBe("412001");
    expect(world.basket.deleteItem).toHaveBeenCalledTimes(deletes);
  });

  it("a guest's save shows the sign-in message and saves nothing", async () => {
    const { world } = await showLine({}, false, false);
    // Without a mock implementation this spy would call through, but the sign-in check has to stop
    // the press before it gets here.
    const add = vi.spyOn(world.wishlist, "addItemToWishlist");
    fireEvent.click(screen.getByText("Saved"));
    expect(add).not.toHaveBeenCalled();
    expect(world.messages.messageAlert).toHaveBeenCalledTimes(1);
  });

  it("Delete deletes the line", async () => {
    const { world } = await showLine({});
    fireEvent.click(screen.getByText("Delete"));
    expect(world.basket.deleteItem).toHaveBeenCalledWith(world.basket.basket.items[0]);
  });
});

describe("the quantity picker", () => {
  // The row equals the quantity up to 9, and a larger one is held at the last row, so 12 starts on
  // 9.
  it.each([
    [0, 0],
    [3, 3],
    [9, 9],
    [12, 9],
  ])("a quantity of %i starts on row %i", (quantity, row) => {
    expect(startRow(quantity)).toBe(row);
  });

  // Row 0 means removal: it calls `deleteItem` and leaves `updateQuantity` alone.
  it.each([
    { row: 0, deletes: 1, updates: [] as number[] },
    { row: 3, deletes: 0, updates: [3] },
  ])("Done on row $row deletes $deletes times and updates with $updates", async (c) => {
    // A quantity of 3 opens the wheel on row 3, which is why the case for that row presses Done
    // without scrolling.
    const line = item({ quantity: 3 });
    const deleteItem = vi.fn();
    const updateQuantity = vi.fn();
    await showView(() => (
      <BasketItemQuantityPickerPage
        item={line}
        deleteItem={deleteItem}
        updateQuantity={updateQuantity}
      />
    ));
    const wheel = screen.getByTestId("picker_wheel");
    if (c.row !== 3) {
      // A row is 3.9 height units, 3.9 * 8 = 31.2 pixels, so the scroll offset of a row is its
      // number times 31.2. This has to match the row height of the picker.
      const rowHeight = 3.9 * 8;
      await act(async () => {
        wheel.scrollTop = c.row * rowHeight;
        // The scroll events are dispatched by hand, and the 200 millisecond wait gives delayed
        // handling time to run before Done is pressed.
        wheel.dispatchEvent(new Event("scrollend"));
        wheel.dispatchEvent(new Event("scroll"));
        await new Promise((resolve) => setTimeout(resolve, 200));
      });
    }
    fireEvent.click(screen.getByText("Done"));
    expect(deleteItem).toHaveBeenCalledTimes(c.deletes);
    // The first argument of the call is skipped and the chosen quantity, the second, is compared.
    expect(updateQuantity.mock.calls.map(([, quantity]) => quantity)).toEqual(c.updates);
  });
});
