/*
 * Serves answers that are valid JSON but wrongly shaped to the product page, listing and basket,
 * and checks that each screen shows its error text and then recovers. SCREENS crossed with SHAPES
 * gives nine cases. Each case takes the real answer, damages it in place and serves it as a fault
 * on the screen's path before the screen is opened. The fault is removed before the error text is
 * clicked, so the new load gets the real answer. A second suite damages only the product's banner,
 * and there the product must still show.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { inFront, openApp } from "./support/browsing";
import { crashRecords, LINES, watchPageErrors } from "./support/fault_steps";
import { useHarness } from "./support/harness";
import type { Harness } from "./support/harness";
import { PRODUCT_LAYOUT } from "./support/product_steps";
import {
  basketLines,
  callCommerce,
  createBasket,
  savedBasketId,
  seedBasketId,
} from "./support/shopper";

type Json = Record<string, unknown>;

/** A screen whose answer is served in a wrong shape: where it comes from and what shows. */
interface ShapedScreen {
  screen: string;
  route: string;
  /** The answer's backend path ("*" ends a prefix). */
  path: string;
  /** The answer as the backend gives it, for the basket of `basketId`. */
  answer(h: Harness, basketId: string): Promise<Json>;
  /** The answer's list, and a text inside it. */
  list: string;
  /**
   * Changes `json` in place: the product has its name at the top level, while the listing and
   * basket change the name of their first entry.
   */
  setText(json: Json, value: unknown): void;
  open(h: Harness): Promise<void>;
  error: string;
  shown(page: Page): Promise<void>;
}

/**
 * The `!` only quiets the type check. With an empty list this gives undefined and setting `.name`
 * on it throws, so the real answer needs at least one entry.
 */
const firstOf = (json: Json, list: string) => (json[list] as Json[])[0]!;

const PRODUCT_LINK = "kavelo://navigation?type=product&id=412001";

const SCREENS: ShapedScreen[] = [
  {
    screen: "product page",
    route: "ProductDetailsRoute",
    path: "/api/v1/products/412001",
    answer: async (h) => (await callCommerce(h, "GET", "/v1/products/412001")).body,
    list: "sizes",
    setText: (json, value) => {
      json.name = value;
    },
    open: (h) => openApp(h, PRODUCT_LINK),
    error: "Unable to load product",
    shown: (page) => page.locator(PRODUCT_LAYOUT).waitFor(),
  },
  {
    screen: "listing",
    route: "ProductListingRoute",
    path: "/api/v1/productSearch",
    answer: async (h) => (await callCommerce(h, "GET", "/v1/productSearch")).body,
    list: "products",
    setText: (json, value) => {
      firstOf(json, "products").name = value;
    },
    open: (h) => openApp(h, "kavelo://navigation?type=search&query=running"),
    error: "Unable to load product",
    shown: (page) =>
      inFront(page, "ProductListingRoute")
        .locator('[data-testid="listing_card"]')
        .first()
        .waitFor(),
  },
  {
    screen: "basket",
    route: "BasketRoute",
    path: "/api/v1/baskets/*",
    // The only answer that depends on the basket made by the test; the other two ignore the id.
    answer: async (h, id) => (await callCommerce(h, "GET", `/v1/baskets/${id}`)).body,
    list: "items",
    setText: (json, value) => {
      firstOf(json, "items").name = value;
    },
    open: async (h) => {
      await h.page.reload();
      await h.page.locator('[data-testid="discovery_page"]').waitFor();
      // The start-up read answers from the disk cache; the bag opened after it reads afresh.
      await expect
        .poll(() => h.page.locator('[data-testid="basket-count"]').textContent())
        .toBe("3");
      // `exact` keeps the match to a button named just "Basket", not one whose name merely
      // contains the word.
      await h.page.getByRole("button", { name: "Basket", exact: true }).click();
    },
    error: "An unknown error occurred when fetching your basket. Please try again.",
    shown: (page) => inFront(page, "BasketRoute").getByText("Checkout Now").waitFor(),
  },
];

/** Ways valid JSON can have the wrong shape, each made from the real answer. */
const SHAPES: { shape: string; make(json: Json, screen: ShapedScreen): void }[] = [
  {
    shape: "a text for the list",
    // A string also has a length and can be iterated, so "x" can pass for a list of one until an
    // entry's fields are read.
    make: (json, { list }) => {
      json[list] = "x";
    },
  },
  {
    shape: "null members in the list",
    // The real entries stay behind the null: [a, b] becomes [null, a, b].
    make: (json, { list }) => {
      json[list] = [null, ...(json[list] as unknown[])];
    },
  },
  { shape: "a number for a text", make: (json, { setText }) => setText(json, 5) },
];

// Each screen under each shape; a later screen is one more row of SCREENS.
const CASES = SCREENS.flatMap((screen) => SHAPES.map((shape) => ({ ...screen, ...shape })));

describe("answers of the wrong shape on the shopping screens", () => {
  const h = useHarness();

  it.each(CASES)("$screen with $shape shows its error view, then recovers", async (c) => {
    // Watching starts before the first navigation, so errors during start-up count too.
    const errors = watchPageErrors(h.page);
    const basketId = await createBasket(h, LINES);
    await seedBasketId(h.page, basketId);
    await h.page.goto(h.backend.url);
    await h.page.locator('[data-testid="torvo_content_view"]').waitFor();
    // The app holds the basket before any answer goes wrong.
    await expect.poll(() => h.page.locator('[data-testid="basket-count"]').textContent()).toBe("3");

    const body = await c.answer(h, basketId);
    // Each case merges a screen with a shape, so `c` also serves as the screen argument. `make`
    // returns nothing and edits `body`, so it has to run before the fault is sent.
    c.make(body, c);
    // Status 200 makes the shape the only thing wrong with the answer; an error status would test
    // another path.
    await h.control("faults", [{ method: "GET", path: c.path, status: 200, body }]);
    await c.open(h);
    const error = inFront(h.page, c.route).getByText(c.error);
    await error.waitFor({ timeout: 25_000 });
    expect(await h.page.locator("body").innerText()).not.toBe("");

    // Clicking the error loads again, so the fault has to be gone first or the same bad body would
    // come back.
    await h.control("faults", undefined, "DELETE");
    await error.click();
    await c.shown(h.page);

    expect(errors).toEqual([]);
    expect(await crashRecords(h)).toEqual([]);
    // A bad answer must not cost the shopper the basket: the saved id and the backend's lines are
    // both as they were at the start.
    expect(await savedBasketId(h.page)).toBe(basketId);
    expect(await basketLines(h, basketId)).toEqual(LINES);
  });
});

describe("a product banner of the wrong shape", () => {
  const h = useHarness();
  const banner = (page: Page) => page.locator(`${PRODUCT_LAYOUT} [data-testid="pdp_banner"]`);

  it.each<[string, unknown]>([
    ["a text", "Coming soon"],
    ["an array", [{ image: { url: "/assets/images/missing.jpg" }, title: "Winter" }]],
  ])("with fields that are %s gives the product without a banner", async (_, fields) => {
    const errors = watchPageErrors(h.page);
    const { body } = await callCommerce(h, "GET", "/v1/products/412001");
    // The real product is kept and only `pdpBanner` is replaced, so a failure here can come only
    // from the banner.
    await h.control("faults", [
      {
        method: "GET",
        path: "/api/v1/products/412001",
        status: 200,
        body: { ...body, pdpBanner: { componentName: "PDPBanner", fields } },
      },
    ]);
    await openApp(h, PRODUCT_LINK);
    await h.page.locator(PRODUCT_LAYOUT).waitFor();
    await h.page.locator('[data-testid="product_summary"]').waitFor();
    // `count()` reads at once without waiting, so the waits above are what stop a zero from being
    // read before the product has rendered.
    expect(await banner(h.page).count()).toBe(0);

    // The same product with its own banner object shows it.
    await h.control("faults", undefined, "DELETE");
    await openApp(h, PRODUCT_LINK);
    await banner(h.page).waitFor();
    expect(errors).toEqual([]);
    expect(await crashRecords(h)).toEqual([]);
  });
});
