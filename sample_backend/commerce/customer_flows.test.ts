/*
 * Exercises the customer side of the commerce API over HTTP: wishlist, order history, account,
 * address book and the hosted sign-in page. One backend serves the whole run; before each test its
 * state is reset and the sample customer signs in, so no test relies on what another left behind.
 * Calls go through a client that sends the held session token unless a test passes its own token,
 * or null for none. Control endpoints bring about what the API itself does not offer, such as an
 * expired session or a different customer at sign-in.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { startCommerceTestClient } from "./commerce_test_client";
import type { CommerceTestClient } from "./commerce_test_client";
import { PROFILE_CUSTOMER_ID, SAMPLE_CUSTOMER_ID } from "./commerce_state";

let client: CommerceTestClient;
beforeAll(async () => {
  client = await startCommerceTestClient();
});
afterAll(() => client.close());
// The sign-in follows the reset, so the token the client holds was issued in the state the test
// then works on.
beforeEach(async () => {
  await fetch(`${client.backend.url}/__control/reset`, { method: "POST" });
  await client.signIn();
});

const LOCALE = "locale=en_GB";
const WISHLIST = "locale=en_GB&currency=GBP";
/**
 * Reduces a wishlist answer to its product ids in the order given, so the comparisons below check
 * order and duplicates as well as content.
 */
const productIds = (wishlist: { items: { productId: string }[] }) =>
  wishlist.items.map((item) => item.productId);

describe("the wishlist", () => {
  it("adds a product once, removes an entry by its own id, and refuses an ended session", async () => {
    const held = await client.call("GET", "/v1/wishlists", { query: WISHLIST });
    expect(productIds(held.body)).toEqual(["412017", "412008"]);

    const added = await client.call("PUT", "/v1/wishlists/items", {
      query: WISHLIST,
      body: { id: "412001" },
    });
    // A new product goes to the front of the list. The second, identical PUT must neither add a
    // fourth entry nor move the existing ones.
    expect(productIds(added.body)).toEqual(["412001", "412017", "412008"]);
    const again = await client.call("PUT", "/v1/wishlists/items", {
      query: WISHLIST,
      body: { id: "412001" },
    });
    expect(productIds(again.body)).toEqual(["412001", "412017", "412008"]);

    const [first] = again.body.items;
    expect(first).toMatchObject({
      name: "Nike Pegasus 41 Men's Running Shoes",
      prices: { price: { amount: "124.99" } },
      url: `${client.backend.url}/products/nike-pegasus-41-mens-running-shoes-412001`,
    });
    // The path takes the id of the wishlist entry, not the product id "412001" that the PUT took
    // in its body.
    const removed = await client.call("DELETE", `/v1/wishlists/items/${first.id}`, {
      query: LOCALE,
    });
    expect(removed.status).toBe(204);

    // The client keeps sending its old token after this, so both calls below reach the API with a
    // session that has expired rather than with none.
    await fetch(`${client.backend.url}/__control/commerce/sessions/expire`, { method: "POST" });
    for (const [method, path, body] of [
      ["GET", "/v1/wishlists", undefined],
      ["PUT", "/v1/wishlists/items", { id: "412001" }],
    ] as const) {
      const ended = await client.call(method, path, { query: WISHLIST, body });
      expect(ended).toEqual({
        status: 403,
        body: { error: { code: "UNAUTHORISED", message: "The session has ended" } },
      });
    }
  });
});

describe("the order history", () => {
  // Each row is start, count, expected page size and expected first id. The history holds 23
  // orders, newest first, so start 20 with count 10 leaves 23 - 20 = 3, and the ids step down with
  // the start: 100268 - 20 = 100248. A start of 23 is past the last order and gives an empty page,
  // not an error, which is why the first id is undefined there.
  it.each([
    [0, 10, 10, "100268"],
    [10, 10, 10, "100258"],
    [20, 10, 3, "100248"],
    [23, 10, 0, undefined],
  ])(
    "from the %i orders already held, a page of %i gives %i",
    async (start, count, size, first) => {
      const page = await client.call("GET", "/v1/customers/orders", {
        query: `start=${start}&count=${count}&${LOCALE}`,
      });
      expect(page.body.orders).toHaveLength(size);
      expect(page.body.orders[0]?.id).toBe(first);
    },
  );

  it("answers one order as the history shows it, and only the customer's own", async () => {
    const [listed] = (
      await client.call("GET", "/v1/customers/orders", { query: `start=0&count=1&${LOCALE}` })
    ).body.orders;
    const order = await client.call("GET", "/v1/order/100268", { query: LOCALE });
    // Full equality ties the two operations together: a member added to the single order but not
    // to the list, or the other way round, fails here.
    expect(order.body).toEqual(listed);
    expect(order.body).toMatchObject({
      total: { currency: "GBP" },
      delivery_address: { city: "Leeds" },
    });
    expect((await client.call("GET", "/v1/order/999999", { query: LOCALE })).status).toBe(404);
    // A null token makes the client send no authorization header, whereas leaving the token out
    // would send the session from the sign-in.
    expect(
      (await client.call("GET", "/v1/order/100268", { query: LOCALE, token: null })).status,
    ).toBe(403);
  });
});

describe("the customer's account", () => {
  it("keeps preference lists and addresses through the profile form's update", async () => {
    const interests = {
      name: "interests",
      values: [{ key: "specialtysport", value: "Tennis", source: "primary" }],
    };
    const byInterests = await client.call("PUT", "/v1/customers", {
      query: LOCALE,
      body: { firstName: "Alex", lastName: "Runner", profiles: [interests], addresses: [] },
    });
    // The order shows that the list was replaced where it stood: had "interests" been appended as
    // a new list, it would come after "preferences".
    expect(byInterests.body.profile.map((list: { name: string }) => list.name)).toEqual([
      "interests",
      "preferences",
    ]);
    expect(byInterests.body.profile[0]).toEqual(interests);

    // This body has the shape of the profile form, with empty lists and a null for things the form
    // does not edit. None of them may wipe what is stored.
    const byForm = await client.call("PUT", "/v1/customers", {
      query: LOCALE,
      body: {
        firstName: "Sam",
        lastName: "Runner",
        phone: "+44 7700900999",
        birthDay: "02",
        birthMonth: "03",
        birthYear: "1991",
        gender: "f",
        addresses: [],
        profiles: [],
        title: "",
        email: "sam.runner@example.com",
        isGuest: false,
        memberships: [],
        associations: null,
        wishlist: [],
      },
    });
    // The empty object matches any second list, but the array must still have exactly two entries,
    // so a lost preference list would fail.
    expect(byForm.body).toMatchObject({ firstName: "Sam", gender: "f", profile: [interests, {}] });
    expect(byForm.body.addresses).toHaveLength(4);

    const details = await client.call("GET", "/v1/customers/details", { query: LOCALE });
    expect(details.body).toMatchObject({ firstName: "Sam", email: "sam.runner@example.com" });
    // The details answer has 15 members against 18 in the update's answer, which adds the
    // preference lists and the two signature members.
    expect(Object.keys(details.body)).toHaveLength(15);
    expect(Object.keys(details.body.addresses[0])).toHaveLength(13);
  });

  // Each body holds only the members under test. What an update leaves out keeps its stored value,
  // so each refusal comes from the one rule its row names.
  it.each([
    ["an email address without a domain", { email: "sam@" }],
    ["an empty first name", { firstName: "" }],
    ["a day that does not exist", { birthDay: "31", birthMonth: "02", birthYear: "1990" }],
    ["an unknown gender code", { gender: "x" }],
  ])("refuses an update with %s", async (_case, change) => {
    const answer = await client.call("PUT", "/v1/customers", { query: LOCALE, body: change });
    expect(answer.status).toBe(400);
    expect(answer.body.error.code).toBe("BAD_REQUEST");
  });

  // The steps build on one another: the lookup supplies the address to add, and the id given to
  // that address is then used to change and delete it.
  it("adds, changes and removes addresses, one default at a time, with a post-code lookup", async () => {
    const lookup = await client.call("GET", "/v2/addresslookup/find", {
      query: `postcode=${encodeURIComponent("m1 1ae")}&${LOCALE}`,
    });
    expect(lookup.body.map((found: { address1: string }) => found.address1)).toEqual([
      "1 Piccadilly",
      "3 Piccadilly",
    ]);
    // A post code without suggestions is a normal answer with an empty list, not a 404.
    const unknown = await client.call("GET", "/v2/addresslookup/find", {
      query: `postcode=ZZ99ZZ&${LOCALE}`,
    });
    expect(unknown.body).toEqual([]);

    // The members after the spread override those of the suggestion, so the post code sent is
    // "m11ae". The answer below must give it back as "M1 1AE", in capitals and with the blank
    // restored.
    const request = {
      ...lookup.body[1],
      isSelectedDelivery: false,
      isSelectedBilling: false,
      isDefaultDelivery: true,
      isDefaultBilling: false,
      firstName: "Alex",
      lastName: "Runner",
      phone: "+44 7700900123",
      email: "alex.runner@example.com",
      countryCode: "GBR",
      postcode: "m11ae",
    };
    delete request.locale;
    const added = await client.call("POST", "/v1/customers/addresses", {
      query: LOCALE,
      body: request,
    });
    expect(added.body).toMatchObject({ address1: "3 Piccadilly", postcode: "M1 1AE", title: "" });
    expect(added.body.id).toMatch(/^gid:\/\/kavelo\/MailingAddress\/\d+$/);

    // The id contains colons and slashes, so it has to be encoded to stay a single path segment.
    const path = `/v1/customers/addresses/${encodeURIComponent(added.body.id)}`;
    const changed = await client.call("PUT", path, {
      query: LOCALE,
      body: { ...request, address2: "Floor 2" },
    });
    expect(changed.body).toMatchObject({ id: added.body.id, address2: "Floor 2" });

    const book = await client.call("GET", "/v1/customers/addresses", { query: "count=10" });
    // The book held four addresses and the new one comes last. It was sent as the default for
    // delivery, so no other entry may still carry that flag.
    expect(
      book.body.addresses.map(
        (address: { isDefaultDelivery: boolean }) => address.isDefaultDelivery,
      ),
    ).toEqual([false, false, false, false, true]);

    expect((await client.call("DELETE", path)).status).toBe(204);
    expect((await client.call("DELETE", path)).status).toBe(404);
    // A first address line of nothing but a blank counts as missing.
    const missing = await client.call("POST", "/v1/customers/addresses", {
      query: LOCALE,
      body: { ...request, address1: " " },
    });
    expect(missing.body.error.code).toBe("BAD_REQUEST");
  });

  it("signs in through the hosted page, and a deleted account's session ends", async () => {
    const auth = await client.call("GET", "/v1/customers/auth", { token: null });
    expect(auth.body).toEqual({ url: `${client.backend.url}/pages/sign-in` });
    const form = await fetch(auth.body.url);
    expect(await form.text()).toContain('<form method="post" action="/pages/sign-in">');

    // Posting the form answers with a page whose link opens the app and carries the token in
    // "jwt". Without such a link the target stays "" and new URL throws, which ends the test at
    // that point.
    const signedIn = await (await fetch(auth.body.url, { method: "POST" })).text();
    const target = /href="(kavelo:\/\/\?jwt=[^"]+)"/.exec(signedIn)?.[1] ?? "";
    const token = new URL(target).searchParams.get("jwt") ?? "";
    // A JSON Web Token is three base64url parts joined by dots, and "eyJ" is how a JSON object's
    // opening brace and quote begin once encoded.
    expect(token).toMatch(/^eyJ[\w-]+\.[\w-]+\.[\w-]+$/);
    expect((await client.call("GET", "/v1/customers/details", { token })).status).toBe(200);

    expect((await client.call("DELETE", "/v1/customers", { token })).status).toBe(204);
    const ended = await client.call("GET", "/v1/customers/details", { token });
    expect(ended.body.error.code).toBe("UNAUTHORISED");
    // The sample customer comes back at the next sign-in, as if they had registered again.
    const { customers } = client.backend.state.commerce;
    // The map is read straight from the backend's memory and the same reference is used after the
    // sign-in, so the customer must return to this very map.
    expect(customers.has(SAMPLE_CUSTOMER_ID)).toBe(false);
    await fetch(auth.body.url, { method: "POST" });
    expect(customers.has(SAMPLE_CUSTOMER_ID)).toBe(true);
  });

  it("the hosted page signs in the customer chosen, whose untouched profile form is taken back", async () => {
    // This choice affects the hosted page only; the client's own session stays with the sample
    // customer, hence the explicit token in the calls below.
    const chosen = await fetch(`${client.backend.url}/__control/commerce/sign-in-customer`, {
      method: "POST",
      body: JSON.stringify({ customerId: PROFILE_CUSTOMER_ID }),
    });
    expect(await chosen.json()).toEqual({ customerId: PROFILE_CUSTOMER_ID });
    const auth = await client.call("GET", "/v1/customers/auth", { token: null });
    const signedIn = await (await fetch(auth.body.url, { method: "POST" })).text();
    const target = /href="(kavelo:\/\/\?jwt=[^"]+)"/.exec(signedIn)?.[1] ?? "";
    const token = new URL(target).searchParams.get("jwt") ?? "";
    const details = await client.call("GET", "/v1/customers/details", { token });
    expect(details.body).toMatchObject({
      id: PROFILE_CUSTOMER_ID,
      birthDay: "00",
      birthMonth: "00",
      birthYear: "0",
      gender: "M",
      phone: "+44 20 79460958",
    });

    // The stored details go back almost unchanged, so the "no birthday" values "00", "00" and "0"
    // must pass the date check. Gender codes are accepted in either case and returned as sent.
    for (const gender of ["M", "f", "U"]) {
      const update = await client.call("PUT", "/v1/customers", {
        query: LOCALE,
        token,
        body: { ...details.body, lastName: "Moore", gender, profiles: [], addresses: [] },
      });
      expect(update.status).toBe(200);
      expect(update.body).toMatchObject({ lastName: "Moore", gender, birthDay: "00" });
    }
    const refused = await client.call("PUT", "/v1/customers", {
      query: LOCALE,
      token,
      body: { gender: "x" },
    });
    expect(refused.status).toBe(400);
    const unknown = await fetch(`${client.backend.url}/__control/commerce/sign-in-customer`, {
      method: "POST",
      body: JSON.stringify({ customerId: "gid://kavelo/Customer/9" }),
    });
    expect(unknown.status).toBe(404);
  });
});
