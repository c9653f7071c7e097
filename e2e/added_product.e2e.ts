import { describe, expect, it } from "vitest";
import {
  BAG,
  addToBag,
  allowAddToBag,
  basketHolding,
  commerceRequests,
  seedBasketId,
} from "./support/basket_steps";
import { useHarness } from "./support/harness";

const SHEET = '[data-testid="add_product_success_sheet"]';
const DISCOVER = '[data-testid="discovery_page"]';

// The product page joins this sheet later; here the add goes through the app's basket model
// as the page's button makes it, and the sheet is opened the same way.
describe("the added-product sheet", () => {
  const h = useHarness(allowAddToBag);

  it("lists every line with suggestions for the bag; View Bag opens the bag above the page", async () => {
    const id = await basketHolding(h, ["412003-9"]);
    await seedBasketId(h.page, id);
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    expect(await addToBag(h.page, "412001", "412001-8")).toBe(true);

    const sheet = h.page.locator(SHEET);
    await sheet.getByText("Item Added to Your Bag").waitFor();
    await expect.poll(() => sheet.locator('[data-testid="basket_line"]').count()).toBe(2);
    await sheet.getByText("You may also like").waitFor();
    const asked = await commerceRequests(h, "GET", "/v1/recommendations/basket");
    // Asked once, with one "ids" of the products' bare ids.
    const queries = asked.map((request) => (request as unknown as { query: string[][] }).query);
    expect(queries).toHaveLength(1);
    expect(queries[0]!.filter(([name]) => name === "ids")).toEqual([["ids", "412003,412001"]]);

    await sheet.getByRole("button", { name: "View Bag" }).click();
    await h.page.locator(BAG).getByText("Shopping Bag (2)").waitFor();
    await expect.poll(() => sheet.count()).toBe(0);
    await expect
      .poll(() =>
        h.page
          .locator('[data-router-stack="LandingRoute"] > [data-route]')
          .evaluateAll((nodes) => nodes.map((node) => node.getAttribute("data-route"))),
      )
      .toEqual(["DiscoveryRoute", "BasketRoute"]);
  });

  it("a personalised add shows its customisations; Continue Shopping only closes the sheet", async () => {
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    const added = await addToBag(h.page, "520101", "520101-M", [
      { type: "NAME", method: "PRINT_NAME", location: "BACK_TOP", value: "KANE" },
      { type: "NUMBER", method: "PRINT_NUMBER", location: "BACK_CENTRE", value: "9" },
    ]);
    expect(added).toBe(true);
    const sheet = h.page.locator(SHEET);
    await sheet.getByText("Customisations: KANE, 9").waitFor();
    await sheet.getByRole("button", { name: "Continue Shopping" }).click();
    await expect.poll(() => sheet.count()).toBe(0);
    expect(await h.page.locator(BAG).count()).toBe(0);
  });
});
