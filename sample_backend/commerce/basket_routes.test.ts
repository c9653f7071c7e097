/*
 * Tests the basket endpoints over HTTP against a running backend, covering lines, stock limits,
 * addresses and promo codes. One client serves the whole file, and a reset request goes out before
 * each test. Tests usually build a basket with newBasket, change it through the client and then
 * read it again, to tell what was stored from what one answer merely reported. The expected
 * amounts and stock outcomes depend on the backend's fixture data, so a change to those fixtures
 * can break them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startCommerceTestClient } from "./commerce_test_client";
import type { CommerceTestClient } from "./commerce_test_client";

/**
 * Assigned in beforeAll, so it may be used inside hooks and tests but not while the describe
 * blocks are being collected.
 */
let client: CommerceTestClient;
beforeAll(async () => {
  client = await startCommerceTestClient();
});
afterAll(() => client.close());
// Baskets and stock live in the backend's state, which all tests share through the one client.
beforeEach(async () => {
  await fetch(`${client.backend.url}/__control/reset`, { method: "POST" });
});

const LOCALE = "locale=en_GB";
/**
 * The parentId has to be the product the size belongs to, or the add is refused.
 */
const SHIRT = { id: "520101-M", quantity: 1, parentId: "520101", customisations: [] };
const SHOE = { id: "412005-9", quantity: 1, parentId: "412005", customisations: [] };

/**
 * Skips the add when no items are given, because a PUT with an empty list is answered with 400.
 */
async function newBasket(...items: unknown[]): Promise<string> {
  const created = await client.call("POST", "/v1/baskets", { query: LOCALE });
  const id = created.body.id as string;
  if (items.length > 0) await add(id, ...items);
  return id;
}

/**
 * Returns the whole answer, so a test can check the status and the message as well as the basket.
 */
const add = (basketId: string, ...items: unknown[]) =>
  client.call("PUT", `/v1/baskets/${basketId}`, { query: LOCALE, body: { items } });
const read = (basketId: string) => client.call("GET", `/v1/baskets/${basketId}`, { query: LOCALE });
/**
 * Marks automatic codes, so one comparison covers which codes are present, their order and who
 * added them.
 */
const codesOf = (basket: { discountCodes: { promoCode: string; isAutoAdded: boolean }[] }) =>
  basket.discountCodes.map((code) => `${code.promoCode}${code.isAutoAdded ? " (auto)" : ""}`);

describe("a basket's lines", () => {
  it("starts empty, merges a size added twice, prices delivery and forgets a removed line", async () => {
    const created = await client.call("POST", "/v1/baskets", { query: LOCALE });
    expect(created.status).toBe(200);
    expect(created.body).toMatchObject({
      items: [],
      totalItems: 0,
      total: { currency: "GBP", amount: "0.00" },
      customer: { isGuest: true },
      message: "",
    });
    expect(created.body.checkoutUrl).toBe(
      `${client.backend.url}/pages/checkout?basket=${created.body.id}&channel=web`,
    );
    const id = created.body.id as string;

    const shirt = await add(id, SHIRT);
    // The total is 29.99 for the shirt plus 4.95 for delivery, 34.94. No automatic code applies at
    // this subtotal.
    expect(shirt.body).toMatchObject({
      totalItems: 1,
      productsSubtotal: { amount: "29.99" },
      deliverySubtotal: { amount: "4.95" },
      total: { amount: "34.94" },
      discountCodes: [],
    });
    expect(shirt.body.items[0]).toMatchObject({ id: "520101-M", parentId: "520101", size: "M" });
    // The request log holds the path with its "/api" prefix, which the client's own paths leave
    // out.
    const log = await fetch(
      `${client.backend.url}/__control/requests?method=PUT&path=/api/v1/baskets/${id}`,
    );
    expect(await log.json()).toMatchObject([
      { query: [["locale", "en_GB"]], body: { items: [SHIRT] }, status: 200 },
    ]);

    // The shirt has the same size and personalisations as the line already there, so that line
    // grows to 2; the shoe gets its own.
    const twice = await add(id, SHIRT, SHOE);
    expect(
      twice.body.items.map((line: { id: string; quantity: number }) => [line.id, line.quantity]),
    ).toEqual([
      ["520101-M", 2],
      ["412005-9", 1],
    ]);
    // Two shirts at 29.99 and a shoe at 110.00 make 169.98. The total is no higher because free
    // delivery now applies by itself.
    expect(twice.body).toMatchObject({ totalItems: 3, total: { amount: "169.98" } });

    const removed = await client.call(
      "DELETE",
      `/v1/baskets/${id}/items/${twice.body.items[0].lineItemId}`,
    );
    expect(removed).toEqual({ status: 204, body: undefined });
    // Reads the basket again, since the removal's answer has no body.
    expect((await read(id)).body.items.map((line: { id: string }) => line.id)).toEqual([
      "412005-9",
    ]);
  });

  // The last column is the number of items held afterwards. The first size has one item left, so
  // asking for 2 adds 1.
  it.each([
    ["more than is left adds what is left", "412017-8", 2, "LIMITED_STOCK", 1],
    ["a sold-out size adds nothing", "412001-6", 1, "OUT_OF_AVAILABLE_STOCK", 0],
    ["within stock adds it all", "412005-9", 3, "", 3],
  ])(
    "an add of %s, answered as a normal basket",
    async (_case, variantId, quantity, message, held) => {
      const id = await newBasket();
      const answer = await add(id, { id: variantId, quantity, parentId: "", customisations: [] });
      expect(answer.status).toBe(200);
      expect(answer.body.message).toBe(message);
      expect(answer.body.totalItems).toBe(held);
      // The message belongs to the add's answer only.
      expect((await read(id)).body.message).toBe("");
    },
  );

  // The one item in stock is already in the basket, which leaves nothing to add. These items also
  // show that parentId and customisations may be left out.
  it("answers an add past the last item with the basket unchanged", async () => {
    const id = await newBasket({ id: "412017-8", quantity: 1 });
    const again = await add(id, { id: "412017-8", quantity: 1 });
    expect(again.body).toMatchObject({ message: "OUT_OF_AVAILABLE_STOCK", totalItems: 1 });
  });

  // The status tells the two checks apart: 11 fails the range check before stock is looked at and
  // gives 400, while 3 is a valid quantity that exceeds the stock and gives 422.
  it.each([
    ["nothing", 0, 400, "BAD_REQUEST"],
    ["a fraction", 1.5, 400, "BAD_REQUEST"],
    ["a text", "2", 400, "BAD_REQUEST"],
    ["more than a basket may hold", 11, 400, "BAD_REQUEST"],
    ["more than is in stock", 3, 422, "UNPROCESSABLE_ENTITY"],
  ])("refuses a quantity change to %s (%j) with %i %s", async (_case, quantity, status, code) => {
    const id = await newBasket({ id: "412010-9", quantity: 1 });
    const [line] = (await read(id)).body.items;
    const answer = await client.call("PUT", `/v1/baskets/${id}/items/${line.lineItemId}`, {
      query: LOCALE,
      body: { id: line.lineItemId, quantity, parentId: "", customisations: [] },
    });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatchObject({ code, message: expect.any(String) });
    // A refused change must leave the line as it was.
    expect((await read(id)).body.items[0].quantity).toBe(1);
  });

  // Goes from 1 to 2 where 3 is refused above, so 2 is the most this size allows. The line's own
  // item must not count against the stock for this to pass.
  it("changes a quantity within stock", async () => {
    const id = await newBasket({ id: "412010-9", quantity: 1 });
    const [line] = (await read(id)).body.items;
    const answer = await client.call("PUT", `/v1/baskets/${id}/items/${line.lineItemId}`, {
      query: LOCALE,
      body: { id: line.lineItemId, quantity: 2, parentId: "", customisations: [] },
    });
    expect(answer.body).toMatchObject({ totalItems: 2, items: [{ quantity: 2 }] });
  });

  // "{id}" stands for the basket each case creates. The first case has no such mark, so its path
  // stays as written.
  it.each([
    ["an unknown basket", "GET", "/v1/baskets/bsk-missing", undefined, 404, "NOT_FOUND"],
    ["an unknown line", "DELETE", "/v1/baskets/{id}/items/li-missing", undefined, 404, "NOT_FOUND"],
    [
      "an add without a size",
      "PUT",
      "/v1/baskets/{id}",
      { items: [{ id: "", quantity: 1 }] },
      400,
      "BAD_REQUEST",
    ],
    [
      "an add of an unknown size",
      "PUT",
      "/v1/baskets/{id}",
      { items: [{ id: "0-0", quantity: 1 }] },
      400,
      "BAD_REQUEST",
    ],
    ["an add of no items", "PUT", "/v1/baskets/{id}", { items: [] }, 400, "BAD_REQUEST"],
  ])("answers %s with an error document", async (_case, method, path, body, status, code) => {
    const id = await newBasket();
    const answer = await client.call(method, path.replace("{id}", id), { query: LOCALE, body });
    expect(answer.status).toBe(status);
    // toEqual also fails if the error document carries further members.
    expect(answer.body).toEqual({ error: { code, message: expect.any(String) } });
  });

  it("makes a signed-in customer's basket from another's lines and addresses", async () => {
    await client.signIn();
    // Leaves out "id" and "title" so that the answer shows how they are filled in.
    const address = {
      isSelectedDelivery: true,
      isSelectedBilling: false,
      isDefaultDelivery: false,
      isDefaultBilling: false,
      houseNumber: "12",
      firstName: "Alex",
      lastName: "Runner",
      country: "United Kingdom",
      address2: "",
      city: "Leeds",
      phone: "+44 7700900123",
      address1: "12 Park Row",
      county: "West Yorkshire",
      postcode: "LS1 5HD",
      email: "alex.runner@example.com",
      countryCode: "GBR",
    };
    const answer = await client.call("POST", "/v1/baskets", {
      query: LOCALE,
      body: {
        billingAddress: address,
        shippingAddress: address,
        items: [
          { ...SHOE, quantity: 2 },
          { ...SHIRT, customisations: [] },
        ],
      },
    });
    expect(answer.status).toBe(200);
    expect(
      answer.body.items.map((line: { id: string; quantity: number }) => [line.id, line.quantity]),
    ).toEqual([
      ["412005-9", 2],
      ["520101-M", 1],
    ]);
    // The two members that were not sent come back as empty texts.
    expect(answer.body.shippingAddress).toEqual({ ...address, id: "", title: "" });
    // The 16 members sent and the 2 filled in make 18.
    expect(Object.keys(answer.body.billingAddress)).toHaveLength(18);
    expect(answer.body.customer).toMatchObject({
      id: "gid://kavelo/Customer/1001",
      isGuest: false,
    });
  });
});

describe("a basket's promo codes", () => {
  it("adds free delivery by itself, applies and removes codes, and keeps a removed automatic code off", async () => {
    const id = await newBasket(SHOE);
    // The shoe's 110.00 reaches the code's minimum spend, and nothing was applied by hand.
    expect(codesOf((await read(id)).body)).toEqual(["FREEDELIVERY (auto)"]);

    const applied = await client.call("POST", `/v1/baskets/${id}/discountCode`, {
      query: LOCALE,
      body: { code: "run10" },
    });
    // The code was sent in lower case and comes back in its stored spelling, ahead of the
    // automatic one.
    expect(codesOf(applied.body)).toEqual(["RUN10", "FREEDELIVERY (auto)"]);
    // 110.00 less 11.00 is 99.00, with delivery free.
    expect(applied.body).toMatchObject({
      productsSubtotal: { amount: "110.00" },
      discount: { amount: "11.00" },
      deliverySubtotal: { amount: "0.00" },
      total: { amount: "99.00" },
    });

    const removeAuto = await client.call("DELETE", `/v1/baskets/${id}/discountCode/FREEDELIVERY`);
    expect(removeAuto.status).toBe(204);
    const withoutAuto = (await read(id)).body;
    expect(codesOf(withoutAuto)).toEqual(["RUN10"]);
    // With free delivery declined, 4.95 is charged again: 99.00 plus 4.95 is 103.95.
    expect(withoutAuto).toMatchObject({
      deliverySubtotal: { amount: "4.95" },
      total: { amount: "103.95" },
    });

    // A re-created basket applies every code again, the automatic one included.
    await client.call("POST", `/v1/baskets/${id}/discountCode`, {
      query: LOCALE,
      body: { code: "FREEDELIVERY" },
    });
    await client.call("DELETE", `/v1/baskets/${id}/discountCode/RUN10`);
    // The code is marked automatic again, so applying it by name did not turn it into a shopper's
    // code.
    expect(codesOf((await read(id)).body)).toEqual(["FREEDELIVERY (auto)"]);
  });

  // The first code does not exist at all, which gives 400; the second exists but needs more than
  // the shirt's 29.99, which gives 422.
  it.each([
    ["an unknown code", SHOE, "NOPE", 400, "BAD_REQUEST"],
    ["a code whose spend is not reached", SHIRT, "SAVE5", 422, "UNPROCESSABLE_ENTITY"],
  ])("refuses %s", async (_case, item, code, status, errorCode) => {
    const id = await newBasket(item);
    const answer = await client.call("POST", `/v1/baskets/${id}/discountCode`, {
      query: LOCALE,
      body: { code },
    });
    expect(answer.status).toBe(status);
    expect(answer.body.error.code).toBe(errorCode);
    // Removing the refused code must fail too, which shows that it is not in force on the basket.
    expect(
      (await client.call("DELETE", `/v1/baskets/${id}/discountCode/${code}`)).body.error.code,
    ).toBe("NOT_FOUND");
  });
});
