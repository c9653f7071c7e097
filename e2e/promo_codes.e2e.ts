/*
 * Adds and removes a promo code in the bag and compares what the shopper sees with the requests
 * the backend recorded. Both tests put one item in a basket, open the bag by that basket's id and
 * unfold the promo section before typing. They differ in how the code is submitted: the button
 * trims it, the keyboard does not.
 */
import { describe, expect, it } from "vitest";
import { BAG, basketHolding, commerceRequests, openBag } from "./support/basket_steps";
import { useHarness } from "./support/harness";

describe("promo codes in the bag", () => {
  const h = useHarness();
  const field = () => h.page.locator(BAG).getByRole("textbox", { name: "Promo code" });

  it("Apply sends the trimmed code, which then shows as applied; removing it sends DELETE, then GET", async () => {
    const id = await basketHolding(h, ["412001-8"]);
    await openBag(h, id);
    await h.page.locator(BAG).getByText("Promo / Coupon Code").click();
    // The blanks on both sides are the point: " WELCOME25 " must arrive as "WELCOME25".
    await field().fill(" WELCOME25 ");
    await h.page.locator(BAG).getByRole("button", { name: "Apply" }).click();
    await h.page.locator(BAG).getByText("- WELCOME25 applied").waitFor();
    const posts = await commerceRequests(h, "POST", `/v1/baskets/${id}/discountCode`);
    expect(posts.map((post) => post.body)).toEqual([{ code: "WELCOME25" }]);

    // Opening the bag and applying the code may already have read the basket, so the later check
    // compares against this count instead of a fixed number.
    const readsBefore = (await commerceRequests(h, "GET", `/v1/baskets/${id}`)).length;
    await h.page.locator(BAG).getByRole("button", { name: "Remove promo code" }).click();
    await field().waitFor();
    expect(
      (await commerceRequests(h, "DELETE", `/v1/baskets/${id}/discountCode/WELCOME25`)).length,
    ).toBe(1);
    expect((await commerceRequests(h, "GET", `/v1/baskets/${id}`)).length).toBeGreaterThan(
      readsBefore,
    );
  });

  it("the keyboard's submit sends the code as typed; an unknown code is refused", async () => {
    const id = await basketHolding(h, ["412001-8"]);
    await openBag(h, id);
    await h.page.locator(BAG).getByText("Promo / Coupon Code").click();
    await field().fill(" NOSUCHCODE ");
    await field().press("Enter");
    await h.page.getByText("Unable to add promo code").waitFor();
    const posts = await commerceRequests(h, "POST", `/v1/baskets/${id}/discountCode`);
    // The blanks must survive here, both in the request and, after the refusal, in the field.
    expect(posts.map((post) => post.body)).toEqual([{ code: " NOSUCHCODE " }]);
    expect(await field().inputValue()).toBe(" NOSUCHCODE ");
  });
});
