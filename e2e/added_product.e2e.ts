/*
 * Checks in a browser what follows an add to the bag, once for a plain product and once for a
 * personalised one. Both tests add from the product page, read the sheet that appears, leave it by
 * a different button and then look at which screens remain. The sheet's count falling to zero is
 * the sign that it has closed.
 */
import { describe, expect, it } from "vitest";
import { BAG } from "./support/basket_steps";
import { commerceRequests, useHarness } from "./support/harness";
import {
  PRODUCT_LAYOUT,
  PRODUCT_ROUTE,
  addToBagButton,
  chooseSize,
  openProduct,
  openRunningListing,
  tapListingCard,
} from "./support/product_steps";

const SHEET = '[data-testid="add_product_success_sheet"]';

describe("the added-product sheet", () => {
  const h = useHarness();

  it("lists the bag's lines with suggestions for it; View Bag opens the bag above the product page", async () => {
    await openRunningListing(h);
    await tapListingCard(h.page, "412001");
    await h.page.locator(PRODUCT_LAYOUT).waitFor();
    await chooseSize(h.page, "8");
    await addToBagButton(h.page).click();

    const sheet = h.page.locator(SHEET);
    await sheet.getByText("Item Added to Your Bag").waitFor();
    await expect.poll(() => sheet.locator('[data-testid="basket_line"]').count()).toBe(1);
    await sheet.getByText("You may also like").waitFor();
    // Asked once, with one "ids" of the products' bare ids.
    const asked = await commerceRequests(h, "GET", "/v1/recommendations/basket");
    // Reducing a request to its `ids` pairs lets one comparison fix both the number of requests
    // and the form of the id, which leaves out the size.
    expect(asked.map((request) => request.query.filter(([name]) => name === "ids"))).toEqual([
      [["ids", "412001"]],
    ]);

    await sheet.getByRole("button", { name: "View Bag" }).click();
    await h.page.locator(BAG).getByText("Shopping Bag (1)").waitFor();
    await expect.poll(() => sheet.count()).toBe(0);
    // Takes the last two routes of the stack in document order, so the bag must lie directly above
    // the product page.
    await expect
      .poll(() =>
        h.page
          .locator('[data-router-stack="LandingRoute"] > [data-route]')
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-route")).slice(-2)),
      )
      .toEqual([PRODUCT_ROUTE, "BasketRoute"]);
  });

  it("a personalised add shows its customisations; Continue Shopping only closes the sheet", async () => {
    await openProduct(h, "520101");
    await chooseSize(h.page, "M");
    await h.page.locator('[data-testid="customisation_availability"]').waitFor();
    await addToBagButton(h.page).click();
    const fields = h.page.locator('[data-testid="customisation_text"]');
    // The fields are filled in the order the sheet later joins them: "KANE, 9".
    await fields.nth(0).fill("KANE");
    await fields.nth(1).fill("9");
    await h.page.getByRole("button", { name: "Add Selection" }).click();

    const sheet = h.page.locator(SHEET);
    await sheet.getByText("Customisations: KANE, 9").waitFor();
    await sheet.getByRole("button", { name: "Continue Shopping" }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    // Read once the sheet has gone: no bag was opened, and the product page is there a single
    // time.
    expect(await h.page.locator(BAG).count()).toBe(0);
    expect(await h.page.locator(`[data-route="${PRODUCT_ROUTE}"]`).count()).toBe(1);
  });
});
