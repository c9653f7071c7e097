/*
 * Exercises the commerce client inside a browser page and checks both ends of the exchange: what
 * the client returned and what the backend recorded. The setup opens one page and waits for its
 * "ready" status, without which the client may not yet be on the window. The test then makes three
 * calls in sequence and compares the recorded requests with that order.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useEntryHarness } from "./support/harness";

const entry = useEntryHarness(
  new URL("./commerce_entry/vite.config.ts", import.meta.url),
  "commerce-entry",
);
let page: Page;

// One page for the file; closing the browser with the harness closes it.
beforeAll(async () => {
  ({ page } = await entry.newPhone());
  await page.goto(entry.backend.url);
  await page.locator("#status", { hasText: "ready" }).waitFor();
});

describe("the commerce client on the app's origin", () => {
  it("reads a product, a listing and a new basket with the configured key", async () => {
    const answers = await page.evaluate(async () => {
      const commerce = window.kaveloCommerce!;
      return {
        product: await commerce.product("412001"),
        listing: await commerce.listing(""),
        basket: await commerce.basket(),
      };
    });

    expect(answers.product).toMatchObject({ id: "412001" });
    expect(answers.product.sizes).toBeGreaterThan(0);
    expect(answers.listing.total).toBeGreaterThan(0);
    expect(answers.listing.tiles).toBeGreaterThan(0);
    expect(answers.basket.id).not.toBe("");
    expect(answers.basket.message).toBeNull();

    const config = (await (await fetch(`${entry.backend.url}/remote-config?env=prod`)).json()) as {
      parameters: { api: string };
    };
    // The "api" parameter is itself a JSON text inside the JSON answer, hence the second parse.
    const { auth } = JSON.parse(config.parameters.api) as { auth: { key: string; value: string } };
    const sent = entry.backend.state.commerce.requests.filter((r) => r.method !== "OPTIONS");
    // The calls are awaited one after another in the page, so their order here is fixed.
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      "GET /api/v1/products/412001",
      "GET /api/v1/productSearch",
      "POST /api/v1/baskets",
    ]);
    for (const request of sent) {
      const query = new Map(request.query);
      // Accepts the key from either place: a header, looked up in lower case, or else a query
      // parameter under its exact name.
      expect(request.headers[auth.key.toLowerCase()] ?? query.get(auth.key)).toBe(auth.value);
    }
  });
});
