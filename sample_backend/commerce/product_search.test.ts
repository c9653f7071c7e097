/*
 * Checks the product search through a running test backend: paging, filters, facet counts, sorting
 * and refused input. One client is started before the tests and shared by them all, and they only
 * read. The helpers build a query, require status 200 and hand back the listing, so a test that
 * expects a refusal calls the client itself. The refine parser is also tested directly, without a
 * request. Expected ids and counts are tied to the catalogue fixtures and must change with them.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startCommerceTestClient } from "./commerce_test_client";
import type { CommerceTestClient } from "./commerce_test_client";
import { parseRefine } from "./product_search";

let client: CommerceTestClient;
beforeAll(async () => {
  client = await startCommerceTestClient();
});
afterAll(() => client.close());

/**
 * Names only the parts of the answer that several tests read; start, end and nextStart are
 * strings, while the totals and counts are numbers.
 */
interface Listing {
  total: number;
  start: string;
  end: string;
  count: number;
  products: { id: string }[];
  refinements: { key: string; values: { value: string; count: number }[] }[];
  pagination: { nextStart: string };
}

async function search(parameters: Record<string, string>): Promise<Listing> {
  // The caller's parameters are spread last, so they can replace the currency and locale.
  const query = new URLSearchParams({ currency: "GBP", locale: "en_GB", ...parameters });
  const answer = await client.call("GET", "/v1/productSearch", { query: query.toString() });
  expect(answer.status).toBe(200);
  return answer.body as Listing;
}

/**
 * Searches the 60-product category that most paging and filter tests rely on.
 */
const inCategory = (parameters: Record<string, string> = {}) =>
  search({ q: "mens-running-shoes", searchType: "category", ...parameters });
const ids = (listing: Listing) => listing.products.map((product) => product.id);

describe("the long category", () => {
  it("holds 2,000 products, paged like any other, its own to the category search", async () => {
    // No count is sent, so the default of 24 applies: start 1976 takes indexes 1975 to 1998, which
    // makes the end 1999 and leaves one product for a next page.
    const listing = await search({ q: "running-all", searchType: "category", start: "1976" });
    expect(listing).toMatchObject({ total: 2000, start: "1976", end: "1999", count: 24 });
    expect(ids(listing)[0]).toBe("801975");
    const product = await client.call("GET", "/v1/products/801975", {
      query: "currency=GBP&locale=en_GB",
    });
    expect(product.status).toBe(200);
    // A text search looks through the listed products, not the long category's pool, so that
    // category's first product must not turn up.
    expect(ids(await search({ q: "Pegasus" }))).not.toContain("800000");
  });
});

describe("the product search's pages", () => {
  // Columns are start, count, first tile, last tile, first id and next start. Starts 0 and 1 mean
  // the same page. In the last row 48 + 24 = 72 passes the total of 60, so only 12 tiles come back
  // and the next start is empty.
  it.each([
    ["0", "10", "1", "10", "412001", "11"],
    ["1", "10", "1", "10", "412001", "11"],
    ["11", "10", "11", "20", "412011", "21"],
    ["25", "24", "25", "48", "412025", "49"],
    ["49", "24", "49", "60", "412049", ""],
  ])("start %s with count %s shows tiles %s to %s", async (start, count, first, last, id, next) => {
    const listing = await inCategory({ start, count });
    expect(listing).toMatchObject({ total: 60, start: first, end: last });
    expect(listing.products[0].id).toBe(id);
    expect(listing.pagination.nextStart).toBe(next);
  });

  it("skips and repeats nothing when each next start is the tiles held plus one", async () => {
    const held: string[] = [];
    let start = 0;
    // Asks for starts 0, 11, 21 and so on to 51, and ends when start 61 finds an empty page.
    for (;;) {
      const page = await inCategory({ start: String(start), count: "10" });
      if (page.count === 0) break;
      held.push(...ids(page));
      start = held.length + 1;
    }
    // The length shows that nothing was skipped and the set that nothing came twice; either check
    // alone could miss a fault.
    expect(held).toHaveLength(60);
    expect(new Set(held).size).toBe(60);
  });

  // In the last row the brand names no banner, so the search goes on to the surface condition and
  // takes its banner.
  it.each([
    ["", "mens-running-shoes"],
    ["surface=Trail", "mens-trail-running-shoes"],
    ["brand=HOKA,surface=Trail", "mens-trail-running-shoes"],
  ])("with refine %j names the quick-link banner %s", async (refine, banner) => {
    // An empty refine is left out of the query altogether. The cast goes through unknown because
    // Listing does not declare additionalData.
    const listing = (await inCategory(refine === "" ? {} : { refine })) as unknown as {
      additionalData: Record<string, unknown>;
    };
    expect(listing.additionalData["Sitecore Banner ID"]).toBe(banner);
  });

  // The total is taken before the page is cut, so one tile comes back but all three HOKA products
  // are counted.
  it("counts the matches alone when asked for one tile", async () => {
    const listing = await inCategory({ count: "1", refine: "brand=HOKA" });
    expect(listing).toMatchObject({ total: 3, count: 1 });
  });
});

describe("the product search's filters", () => {
  // Semicolons join alternatives and commas join conditions that must all hold: Nike has four
  // products and five are on sale, and only 412003 is in both lists. The key ends at the first
  // "=", so "brand=!=Brooks" has the value "!=Brooks" and "price=>165" has ">165".
  it.each([
    ["brand=Nike", ["412001", "412002", "412003", "412004"]],
    ["brand=Nike;HOKA", ["412001", "412002", "412003", "412004", "412017", "412018", "412019"]],
    ["brand=Nike,onSale=true", ["412003"]],
    ["onSale=true", ["412003", "412007", "412011", "412016", "412023"]],
    ["surface=Trail", ["412019"]],
    ["size=UK 6.5", ["412016"]],
    ["colour=Yellow", ["412010", "412013"]],
    ["price=price<120", ["412004", "412005", "412007"]],
    ["price=160...1000", ["412006", "412008", "412009", "412015", "412020", "412022", "412003"]],
    ["price=120<price<125,brand=!=Brooks", ["412001"]],
    ["price=>165,brand=Nike;ASICS;On", ["412003", "412008", "412009", "412022"]],
    ["price=<115", ["412005"]],
  ])("refine %j finds its products", async (refine, expected) => {
    const listing = await inCategory({ refine });
    // Both sides are sorted because only membership matters here; expected is copied first since
    // sort works in place.
    expect(ids(listing).sort()).toEqual([...expected].sort());
    expect(listing.total).toBe(expected.length);
  });

  it("counts each facet with the other facets' filters, leaving out values that find nothing", async () => {
    const listing = await inCategory({ refine: "brand=Nike" });
    const facet = (key: string) =>
      Object.fromEntries(
        (listing.refinements.find((refinement) => refinement.key === key)?.values ?? []).map(
          (value) => [value.value, value.count],
        ),
      );
    // The brand facet ignores the brand filter, so HOKA still counts 3. The surface facet applies
    // it, and toEqual proves that Trail, with no Nike product, is absent.
    expect(facet("brand")).toMatchObject({ Nike: 4, HOKA: 3, ASICS: 4 });
    expect(facet("surface")).toEqual({ Road: 4 });
    expect(facet("onSale")).toEqual({ true: 1 });
  });

  // Order counts in these rows: price-asc must put 412005 before 412004. A category without
  // products is an empty listing, not an error.
  it.each([
    [{ q: "hoka running shoes" }, ["412017", "412018", "412019"]],
    [
      { q: "mens-running-shoes", searchType: "category", sort: "price-asc", count: "2" },
      ["412005", "412004"],
    ],
    [{ q: "womens-leggings", searchType: "category" }, []],
  ])("finds %j", async (parameters, expected) => {
    expect(ids(await search(parameters))).toEqual(expected);
  });

  // Three dots include the lower bound, while the "10<price<50" form leaves it out; lowInclusive
  // records which was written.
  it.each([
    [
      "brand=Nike;HOKA,price=50...100",
      [
        {
          key: "brand",
          tests: [
            { kind: "equal", value: "Nike" },
            { kind: "equal", value: "HOKA" },
          ],
        },
        { key: "price", tests: [{ kind: "range", low: 50, high: 100, lowInclusive: true }] },
      ],
    ],
    [
      "colour=!=Red;~blu",
      [
        {
          key: "colour",
          tests: [
            { kind: "notEqual", value: "Red" },
            { kind: "contains", value: "blu" },
          ],
        },
      ],
    ],
    [
      "price=10<price<50",
      [{ key: "price", tests: [{ kind: "range", low: 10, high: 50, lowInclusive: false }] }],
    ],
    ["", []],
  ])("reads the refine text %j", (text, expected) => {
    expect(parseRefine(text)).toEqual(expected);
  });

  // The first two fail for want of a key before "=", the third because its bounds are not numbers,
  // and the last because no value is left once empty ones are dropped.
  it.each(["brand", "=Nike", "price=a...b", "brand="])(
    "refuses the refine text %j",
    async (refine) => {
      const answer = await client.call("GET", "/v1/productSearch", {
        query: new URLSearchParams({ refine }).toString(),
      });
      expect(answer.status).toBe(400);
      expect(answer.body.error.code).toBe("BAD_REQUEST");
    },
  );
});
