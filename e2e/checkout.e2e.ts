/*
 * Takes a basket through the checkout sheet and each way out of it: Pay, Cancel, Fail, going back,
 * and messages that do not come from the sheet. The checkout page runs in an iframe, so
 * startCheckout hands back its frame and the tests press the buttons inside it. Outcomes are then
 * read outside the frame, from the sheet's presence, the app's logs, the analytics events and the
 * basket on the backend.
 */
import type { Frame } from "playwright-core";
import { describe, expect, it } from "vitest";
import {
  BAG,
  basketHolding,
  collectedEvents,
  commerce,
  commerceRequests,
  openBag,
  savedBasketId,
} from "./support/basket_steps";
import { useHarness } from "./support/harness";
import type { Harness } from "./support/harness";

const DISCOVER = '[data-testid="discovery_page"]';
const SHEET = '[data-testid="checkout-sheet"]';

const checkoutNow = (h: Harness) =>
  h.page.locator(BAG).getByRole("button", { name: "Checkout Now" });

/** Presses "Checkout Now" and answers the checkout page's frame once it has loaded. */
async function startCheckout(h: Harness): Promise<Frame> {
  await checkoutNow(h).click();
  // Waits for the iframe element to be attached, then steps into its document. The frame can exist
  // before its page is drawn, so the Pay button is awaited as well.
  const frame = await (await h.page.locator(`${SHEET} iframe`).elementHandle())?.contentFrame();
  if (frame === null || frame === undefined) throw new Error("No checkout frame");
  await frame.getByRole("button", { name: "Pay" }).waitFor();
  return frame;
}

const reports = async (h: Harness) => (await h.logs()).map((record) => record.message);

describe("the checkout sheet", () => {
  const h = useHarness();

  it("opens the basket's address with the configured parameters; Pay records the purchase and empties the bag", async () => {
    const id = await basketHolding(h, ["412001-8"]);
    await openBag(h, id);
    const frame = await startCheckout(h);
    const opened = new URL(frame.url());
    expect(opened.pathname).toBe("/pages/checkout");
    // An exact comparison of the whole query, so an added or missing parameter fails too.
    expect(Object.fromEntries(opened.searchParams)).toEqual({
      basket: id,
      channel: "app",
      utm_source: "kavelo_app",
      utm_medium: "android",
      skip_shop_pay: "true",
    });
    await expect.poll(async () => (await collectedEvents(h, "begin_checkout")).length).toBe(1);

    // Read before Pay, because paying empties the bag and the total would be gone. The amount is a
    // string here and a number in the purchase event, hence the conversion when they are compared.
    const { total } = (await commerce(h, "GET", `/v1/baskets/${id}`)).body as unknown as {
      total: { amount: string };
    };
    await frame.getByRole("button", { name: "Pay" }).click();
    await h.page.locator(DISCOVER).waitFor();
    await expect.poll(() => h.page.locator(SHEET).count()).toBe(0);
    await expect.poll(async () => (await collectedEvents(h, "purchase")).length).toBe(1);
    const [purchase] = await collectedEvents(h, "purchase");
    expect(purchase).toMatchObject({ transaction_id: expect.stringMatching(/^\d+$/) as unknown });
    expect(purchase?.value).toBe(Number(total.amount));
    // The saved id is looked up again on every try, so the check holds even if the app moves to
    // another basket after the purchase.
    await expect
      .poll(
        async () =>
          (await commerce(h, "GET", `/v1/baskets/${await savedBasketId(h.page)}`)).body.items
            .length,
      )
      .toBe(0);
  });

  it("Cancel reports it and makes a new basket with the same lines and codes, which the next checkout opens", async () => {
    const id = await basketHolding(h, ["412001-8", "412003-9"], ["RUN10"]);
    await openBag(h, id);
    const frame = await startCheckout(h);
    await frame.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => h.page.locator(SHEET).count()).toBe(0);
    // Cancelling is logged through the same path as an error, with null where a message would be.
    // Going back from the sheet gives the same text.
    await expect.poll(() => reports(h)).toContain("Unknown checkout error: null");
    await expect.poll(() => savedBasketId(h.page)).not.toBe(id);
    const renewed = (await savedBasketId(h.page)) as string;
    // Sorted, so the order in which the codes were added does not matter.
    const codesOf = async (basketId: string) =>
      (await commerce(h, "GET", `/v1/baskets/${basketId}`)).body.discountCodes
        .map((code) => code.promoCode)
        .sort();
    // The new basket gets its lines at once and its codes one after another.
    await expect.poll(() => codesOf(renewed)).toEqual(await codesOf(id));
    // Two empty lists would also be equal, so one known code is checked by name.
    expect(await codesOf(renewed)).toContain("RUN10");
    const { body } = await commerce(h, "GET", `/v1/baskets/${renewed}`);
    expect(body.items.map((item) => item.id).sort()).toEqual(["412001-8", "412003-9"]);

    await h.page.locator(BAG).getByText("Checkout Now").waitFor();
    const next = await startCheckout(h);
    expect(new URL(next.url()).searchParams.get("basket")).toBe(renewed);
  });

  it("Fail reports the code and message; back while it is shown cancels it and leaves the bag open", async () => {
    const id = await basketHolding(h, ["412001-8"]);
    await openBag(h, id);
    const frame = await startCheckout(h);
    await frame.getByRole("button", { name: "Fail" }).click();
    await expect.poll(() => h.page.locator(SHEET).count()).toBe(0);
    await expect
      .poll(() => reports(h))
      .toContain("Checkout error code: PAYMENT_DECLINED, The card was declined");

    await h.page.locator(BAG).getByText("Checkout Now").waitFor();
    await startCheckout(h);
    await h.page.goBack();
    await expect.poll(() => h.page.locator(SHEET).count()).toBe(0);
    // Filtered to the exact text: the failure before it was logged in its own words, so the single
    // match belongs to going back. A cancel reported twice would give 2.
    await expect
      .poll(
        async () => (await reports(h)).filter((m) => m === "Unknown checkout error: null").length,
      )
      .toBe(1);
    await h.page.locator(BAG).getByText("Checkout Now").waitFor();
  });

  it("a completed event from another frame or origin changes nothing", async () => {
    const id = await basketHolding(h, ["412001-8"]);
    await openBag(h, id);
    const frame = await startCheckout(h);
    // Shaped like a finished order with a total of 1, so if the app accepted it, a purchase event
    // would show up below.
    const order = JSON.stringify({
      id: "gid://kavelo/Order/1",
      cart: { lines: [], price: { shipping: { amount: 0 }, total: { amount: 1 } } },
    });
    // The app's own window, a frame of the app's origin that is not the sheet's, and a frame
    // of another origin.
    await h.page.evaluate((details) => {
      // Each message has the right content and the wrong sender. The srcdoc frame shares the app's
      // origin, so checking the origin alone would let it through; the data: frame has an opaque
      // origin. The order is embedded with JSON.stringify to make it a valid script literal.
      window.postMessage({ event: "completed", details }, "*");
      const other = document.createElement("iframe");
      const message = JSON.stringify({ event: "completed", details });
      const script = `<script>parent.postMessage(${message}, "*")</script>`;
      other.srcdoc = script;
      const foreign = document.createElement("iframe");
      foreign.src = `data:text/html,${encodeURIComponent(script)}`;
      document.body.append(other, foreign);
    }, order);
    // Nothing is expected to happen, so there is no change to poll for; the messages get a fixed
    // half second to arrive.
    await h.page.waitForTimeout(500);
    expect(await h.page.locator(SHEET).count()).toBe(1);
    expect(await collectedEvents(h, "purchase")).toEqual([]);
    expect((await commerceRequests(h, "DELETE", `/v1/baskets/${id}/items/`)).length).toBe(0);
    // The real frame is still listened to after the stray messages: its Cancel closes the sheet.
    await frame.getByRole("button", { name: "Cancel" }).click();
    await expect.poll(() => h.page.locator(SHEET).count()).toBe(0);
  });
});
