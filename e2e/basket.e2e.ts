/*
 * Drives the bag with the quantity wheel and with row swipes, checking the title's count, the
 * state of the checkout button and the requests sent. Each scenario builds its basket on the
 * backend first and opens the bag on that id, so the starting lines are known. The swipe helper
 * drags with the mouse, and the distance decides the outcome: a shorter drag uncovers the row's
 * actions, a longer one removes an out-of-stock line.
 */
import { describe, expect, it } from "vitest";
import {
  BAG,
  basketHolding,
  commerce,
  commerceRequests,
  openBag,
  pickQuantity,
  quantityWheel,
  turnQuantityWheel,
} from "./support/basket_steps";
import { useHarness } from "./support/harness";
import { atRest } from "./support/touch_drag";

const DISCOVER = '[data-testid="discovery_page"]';
const title = (h: ReturnType<typeof useHarness>) =>
  h.page.locator(`${BAG} [data-testid="kv_page_title"]`).textContent();

/** Drags the row holding `text` by `dx` pixels with the mouse, as a finger would. */
async function swipe(h: ReturnType<typeof useHarness>, text: string, dx: number): Promise<void> {
  const row = h.page.locator(BAG).getByText(text).first();
  // The bag redraws its lines as it settles (dimmed while loading, then not): read the row's box
  // once it stands.
  await expect.poll(async () => (await row.boundingBox()) !== null).toBe(true);
  await atRest(h.page);
  const box = await row.boundingBox();
  if (box === null) throw new Error(`"${text}" is not on screen`);
  const y = box.y + box.height / 2;
  // A leftward drag starts near the right side and a rightward one near the left, leaving room to
  // travel. With dx = -200 the pointer goes from 360 to 160 in ten moves of 20 px.
  const x = dx < 0 ? 360 : 40;
  await h.page.mouse.move(x, y);
  await h.page.mouse.down();
  for (let step = 1; step <= 10; step++) await h.page.mouse.move(x + (dx * step) / 10, y);
  await h.page.mouse.up();
}

describe("the Shopping Bag", () => {
  const h = useHarness();

  it("a quantity picked on the wheel is sent on Done; Remove deletes the line, then reads the basket", async () => {
    const id = await basketHolding(h, ["412001-8", "412003-9"]);
    await openBag(h, id);
    expect(await title(h)).toBe("Shopping Bag (2)");

    await pickQuantity(h.page, "Qty 1", "2");
    // The title counts pieces, not lines: two of the first shoe and one of the second make 3.
    await expect.poll(() => title(h)).toBe("Shopping Bag (3)");
    await expect.poll(() => quantityWheel(h.page).count()).toBe(0);
    const [line] = (await commerce(h, "GET", `/v1/baskets/${id}`)).body.items;
    const puts = await commerceRequests(h, "PUT", `/v1/baskets/${id}/items/`);
    expect(puts.map((put) => put.body)).toEqual([
      { id: line!.lineItemId, quantity: 2, parentId: "", customisations: [] },
    ]);

    // The wheel is turned without pressing Done, so the reads can be counted just before the
    // deletion starts. "Qty 1" now means the second line, as the first stands at 2; removing it
    // leaves those 2 in the title.
    await turnQuantityWheel(h.page, "Qty 1", "Remove");
    const readsBefore = (await commerceRequests(h, "GET", `/v1/baskets/${id}`)).length;
    await h.page.getByText("Done").click();
    await expect.poll(() => title(h)).toBe("Shopping Bag (2)");
    expect((await commerceRequests(h, "DELETE", `/v1/baskets/${id}/items/`)).length).toBe(1);
    expect((await commerceRequests(h, "GET", `/v1/baskets/${id}`)).length).toBeGreaterThan(
      readsBefore,
    );
  });

  it("a swipe shows Saved and Delete; an out-of-stock line blocks checkout until swiped away", async () => {
    const id = await basketHolding(h, ["412001-8", "412003-9"]);
    // Stock drops to zero after the line is in the basket and before the bag opens, as a basket
    // could not be relied on to take an item already sold out.
    await h.control("commerce/stock", { "412003-9": 0 }, "PUT");
    await openBag(h, id);
    const checkout = h.page.locator(BAG).getByRole("button", { name: "Checkout Now" });
    await h.page.locator(BAG).getByText("Item out of Stock - Swipe to Delete").waitFor();
    expect(await checkout.isDisabled()).toBe(true);

    await swipe(h, "Nike Pegasus 41", -200);
    await h.page.locator(BAG).getByText("Saved").waitFor();
    await h.page.locator(BAG).getByText("Delete", { exact: true }).waitFor();

    // No Delete is tapped here: the 250 px drag alone removes the line, whereas the 200 px drag
    // above left its row open.
    await swipe(h, "Item out of Stock - Swipe to Delete", -250);
    await expect.poll(() => title(h)).toBe("Shopping Bag (1)");
    await expect.poll(() => checkout.isDisabled()).toBe(false);
  });

  it("deleting the last line lands on Discover, and back does not return to the bag", async () => {
    const id = await basketHolding(h, ["412001-8"]);
    await openBag(h, id);
    await swipe(h, "Nike Pegasus 41", -200);
    // Delete is clicked only once the row is marked open, so the click does not land in the middle
    // of the slide.
    await h.page.locator(`${BAG} [data-swipe-row][data-open]`).waitFor();
    await h.page.locator(BAG).getByText("Delete", { exact: true }).click();
    await h.page.locator(DISCOVER).waitFor();
    // Nothing of the bag is left below Discover for the back action to return to.
    await expect
      .poll(() =>
        h.page
          .locator('[data-router-stack="LandingRoute"] > [data-route]')
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-route"))),
      )
      .toEqual(["DiscoveryRoute"]);
  });
});
