/*
 * Exercises the hosted pages as a browser would and the customer API as a signed-in client would.
 * The two meet in the session token: signInAs takes it from the signed-in page, and the API
 * helpers send it as the authorization header. Each test has a fresh backend, so recorded page
 * visits start from nothing.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { startSampleBackend } from "./server";
import type { SampleBackend } from "./server";
import { ACCOUNT_LOGOUT_PAGE, pageVisitsOf } from "./pages_routes";
import { ORDERS_CUSTOMER_ID } from "./commerce/commerce_state";

let backend: SampleBackend;
beforeEach(async () => {
  backend = await startSampleBackend();
});
afterEach(async () => {
  await backend.close();
});

const KEY = { "x-api-key": "sample-api-key" };

/** Signs in on the hosted page with the button of `customer`; answers the session token. */
async function signInAs(customer?: string): Promise<string> {
  const response = await fetch(`${backend.url}/pages/sign-in`, {
    method: "POST",
    headers: { "content-type": "application/x-www-form-urlencoded" },
    body: customer === undefined ? "" : `customer=${encodeURIComponent(customer)}`,
  });
  const page = await response.text();
  // The token ends at a quote or "&", the end of the attribute or of the query value, and is still
  // percent-encoded at this point.
  const jwt = /jwt=([^"&]+)/.exec(page)?.[1];
  // Stops here so that a missing token is reported at sign-in and not as a refused API call later.
  if (jwt === undefined) throw new Error("no token on the signed-in page");
  return decodeURIComponent(jwt);
}

/**
 * `start` counts orders, not pages: with ten to a page, the third page begins at 20.
 */
async function ordersPage(token: string, start: number): Promise<string[]> {
  const response = await fetch(
    `${backend.url}/api/v1/customers/orders?start=${start}&count=10&locale=en_GB`,
    { headers: { ...KEY, authorization: token } },
  );
  const body = (await response.json()) as { orders: { id: string }[] };
  return body.orders.map((order) => order.id);
}

describe("the account pages", () => {
  it("shows links, a form and a sign-out link to the logout address with a query", async () => {
    const page = await (await fetch(`${backend.url}/pages/account`)).text();
    // %2F is the encoded "/", so the link carries a query after the logout address.
    expect(page).toContain(`href="${ACCOUNT_LOGOUT_PAGE}?return_to=%2F"`);
    expect(page).toContain('<form method="post" action="/pages/account">');
    const saved = await fetch(`${backend.url}/pages/account`, { method: "POST", body: "news=yes" });
    expect(await saved.text()).toContain("Preferences saved");
    // Visits are kept in order and with their method, so showing the form and submitting it are
    // two entries for one path.
    expect(pageVisitsOf(backend.state)).toEqual(["GET /pages/account", "POST /pages/account"]);
  });

  it.each([
    ["/pages/track/P200125", "<title>Track Order</title>"],
    ["/pages/returns/200125", "<title>Start Return</title>"],
  ])("answers %s", async (path, title) => {
    expect(await (await fetch(`${backend.url}${path}`)).text()).toContain(title);
  });
});

describe("the customer with many orders", () => {
  it("pages through 25 distinct orders, newest first, then an empty page", async () => {
    const token = await signInAs(ORDERS_CUSTOMER_ID);
    const pages = [
      await ordersPage(token, 0),
      await ordersPage(token, 10),
      await ordersPage(token, 20),
      await ordersPage(token, 25),
    ];
    // With 25 orders, offsets 0, 10 and 20 give 10, 10 and 5. Offset 25 lies just past the last
    // order and must give an empty list, not an error.
    expect(pages.map((page) => page.length)).toEqual([10, 10, 5, 0]);
    // An order repeated on two pages would shrink the set below 25, which the page lengths alone
    // would not show.
    expect(new Set(pages.flat()).size).toBe(25);
    expect(pages[0]?.[0]).toBe("200125");
  });

  it("the sign-in page signs in the customer without interests, or the sample one", async () => {
    // Asks the API whose token it is; the email tells the accounts apart.
    const details = async (token: string) =>
      (await (
        await fetch(`${backend.url}/api/v1/customers/details?locale=en_GB`, {
          headers: { ...KEY, authorization: token },
        })
      ).json()) as { email: string };
    expect((await details(await signInAs("gid://kavelo/Customer/1002"))).email).toBe(
      "sam.walker@example.com",
    );
    expect((await details(await signInAs())).email).toBe("alex.runner@example.com");
  });
});
