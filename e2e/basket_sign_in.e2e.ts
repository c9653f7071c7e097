/*
 * Follows the saved basket id through a first start, links into the basket and the account, and
 * signing in. The id lives in the page and the basket itself on the backend, so the checks compare
 * the two: what the page has saved, and what the backend holds under that id. Scenarios that need
 * a filled basket create it on the backend and seed its id before the app is opened, so the app
 * starts with it.
 */
import { describe, expect, it } from "vitest";
import { basketHolding, commerce } from "./support/basket_steps";
import { commerceRequests, useHarness } from "./support/harness";
import type { Harness } from "./support/harness";
import { savedBasketId, seedBasketId, sendAppLink, signInButton } from "./support/shopper";

const DISCOVER = '[data-testid="discovery_page"]';
const BASKET = '[data-route="BasketRoute"]';
const ACCOUNT = '[data-testid="account_page"]';
const SIGN_IN_FRAME = '[data-testid="web-view"][title="Sign in"]';
const ACCOUNT_WEB_LINK = "https://www.kavelo.example/account";
/** "navBarBasketEmptyErrorText" in the sample backend's phrases ("Your basket is currently empty"). */
const EMPTY_BASKET = "Your bag is empty";

/** A backend basket with two lines and the codes RUN10 and SAVE5. */
const basketWithLinesAndCodes = (h: Harness) =>
  basketHolding(h, ["412001-8", "412003-9"], ["RUN10", "SAVE5"]);

/** How many customer-details reads the backend has answered. */
const customerDetailsReads = async (h: Harness) =>
  (await commerceRequests(h, "GET", "/v1/customers/details")).length;

describe("the basket and sign-in in the app", () => {
  const h = useHarness();

  it("creates a basket on a fresh profile, and the basket link says it is empty", async () => {
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    // The basket is created while the app starts, so the id may be saved only after Discover
    // shows. Reading it back from the backend then proves that the id is a real basket.
    await expect.poll(() => savedBasketId(h.page)).toMatch(/^bsk-/);
    const id = (await savedBasketId(h.page)) as string;
    expect((await commerce(h, "GET", `/v1/baskets/${id}`)).status).toBe(200);

    await h.page.goto(`${h.backend.url}/?link=kavelo://navigation?type=page%26id=basket`);
    await h.page.getByText(EMPTY_BASKET).waitFor();
    expect(await h.page.locator(BASKET).count()).toBe(0);
  });

  it.each([0, 2000])(
    "the basket link opens a saved basket with lines (its read delayed %i ms)",
    async (delay) => {
      const id = await basketWithLinesAndCodes(h);
      await seedBasketId(h.page, id);
      if (delay > 0) {
        // The delay covers one read of this basket, so the link is followed while the lines are
        // still unknown. The app must wait for them and not take the basket for an empty one.
        await h.control("faults", [
          { method: "GET", path: `/api/v1/baskets/${id}`, headerDelayMs: delay, times: 1 },
        ]);
      }
      await h.page.goto(`${h.backend.url}/?link=kavelo://navigation?type=page%26id=basket`);
      await h.page.locator(BASKET).waitFor({ timeout: 10_000 });
      expect(await h.page.getByText(EMPTY_BASKET).count()).toBe(0);
    },
  );

  it("a guest opening the account by a link signs in, lands on it, and keeps the basket", async () => {
    const id = await basketWithLinesAndCodes(h);
    await seedBasketId(h.page, id);
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    await expect.poll(() => savedBasketId(h.page)).toBe(id);

    // Counted before the link is sent, so that a higher count later can only come from opening the
    // account and signing in.
    const readsBefore = await customerDetailsReads(h);
    await sendAppLink(h.page, ACCOUNT_WEB_LINK);
    await signInButton(h.page).tap();
    await h.page.locator(ACCOUNT).waitFor();
    await expect.poll(() => h.page.locator(SIGN_IN_FRAME).count()).toBe(0);
    // The guard refreshes the signed-in customer's details.
    await expect.poll(() => customerDetailsReads(h)).toBeGreaterThan(readsBefore);

    // Signing in replaces the guest's basket with one under a new id. The old id is waited out
    // first, or the contents below could be read from the old basket.
    await expect.poll(() => savedBasketId(h.page)).not.toBe(id);
    const renewed = (await savedBasketId(h.page)) as string;
    // Polled because the new basket may fill up after its id is saved. The lines must match
    // exactly and in order, while the codes need only include the two.
    await expect
      .poll(async () => {
        const { body } = await commerce(h, "GET", `/v1/baskets/${renewed}`);
        return {
          lines: body.items.map((item) => [item.id, item.quantity]),
          codes: body.discountCodes.map((code) => code.promoCode).sort(),
        };
      })
      .toEqual({
        lines: [
          ["412001-8", 1],
          ["412003-9", 1],
        ],
        codes: expect.arrayContaining(["RUN10", "SAVE5"]) as unknown as string[],
      });

    // Signed in after a reload: the account opens without the sign-in page.
    await h.page.reload();
    // The link is sent only once the reloaded app shows Discover.
    await h.page.locator(DISCOVER).waitFor();
    await sendAppLink(h.page, ACCOUNT_WEB_LINK);
    await h.page.locator(ACCOUNT).waitFor();
    expect(await h.page.locator(SIGN_IN_FRAME).count()).toBe(0);
  });

  it("closing the sign-in page leaves the guest where they were", async () => {
    await h.page.goto(h.backend.url);
    await h.page.locator(DISCOVER).waitFor();
    await sendAppLink(h.page, ACCOUNT_WEB_LINK);
    // The sign-in button must be visible before going back, otherwise the back step could act on
    // the page beneath and not on the sign-in page.
    await expect.poll(() => signInButton(h.page).isVisible()).toBe(true);
    await h.page.goBack();
    await expect.poll(() => h.page.locator(SIGN_IN_FRAME).count()).toBe(0);
    expect(await h.page.locator(ACCOUNT).count()).toBe(0);
    expect(await h.page.locator(DISCOVER).isVisible()).toBe(true);
  });
});
