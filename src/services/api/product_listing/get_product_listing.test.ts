/*
 * Checks the exact query that listing calls send to the product search, in parameter order, and
 * how ListingService keeps its state around such a call. The backend runs for the whole suite
 * without being reset, so each request check first takes a mark and then looks only at what was
 * sent after it. The direct calls are awaited to the end, whereas setListing is not awaited and
 * its test waits on the recorder.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ProductListing } from "../../../packages/commerce_api/model/product_listing";
import { Refinement } from "../../../packages/commerce_api/model/refinement";
import { RefinementValue } from "../../../packages/commerce_api/model/refinement_value";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { LOCALE, recorder, startCommerceBackend } from "../../../test/service_test_support";
import type { CommerceBackend, Sent } from "../../../test/service_test_support";
import { getBasicProductListing } from "./get_basic_product_listing";
import { getProductListing } from "./get_product_listing";
import { ListingService } from "./listing_service";

const EXPAND = "availability,images,prices,represented_products,variations";

let commerce: CommerceBackend;
beforeAll(async () => {
  commerce = await startCommerceBackend();
});
afterAll(() => commerce.close());

const value = (text: string) => RefinementValue.fromJson({ value: text });
/**
 * Has bounds and no value; 50 and 100 come out as 50...100 in the query.
 */
const range = (start: string, end: string) => RefinementValue.fromJson({ start, end });

/** Runs `call`, which must settle after its callback, and answers the one request and answer. */
async function listed(
  call: (callback: ServiceCallback<ProductListing>) => Promise<void>,
): Promise<{ sent: Sent; answer: unknown }> {
  const calls = recorder<ProductListing>();
  const mark = commerce.mark();
  await call(calls.callback);
  const sent = commerce.sentSince(mark);
  expect(sent).toHaveLength(1);
  // Checked with no further waiting: a call that settled before its callback had run would leave
  // this list empty.
  expect(calls.calls).toHaveLength(1);
  expect(calls.calls[0].error).toBeUndefined();
  return { sent: sent[0], answer: calls.calls[0].value };
}

describe("getProductListing", () => {
  it.each([
    {
      case: "a category listing searches the category, not the text",
      refinements: new Map(),
      start: 48,
      options: { category: "mens-running-shoes", query: "pegasus", sort: "price-asc" },
      query: [
        ["start", "48"],
        ["count", "24"],
        ["sort", "price-asc"],
        ["currency", "GBP"],
        ["locale", LOCALE],
        ["q", "mens-running-shoes"],
        ["expand", EXPAND],
        ["searchType", "category"],
      ],
    },
    {
      case: "a text search sends the text and no search type; empty values are left out",
      refinements: new Map(),
      start: 0,
      options: { query: "pegasus" },
      query: [
        ["start", "0"],
        ["count", "24"],
        ["currency", "GBP"],
        ["locale", LOCALE],
        ["q", "pegasus"],
        ["expand", EXPAND],
      ],
    },
    {
      case: "refinements are written key=v1;v2, and a key with a range keeps only its ranges",
      refinements: new Map([
        ["brand", [value("Nike"), value("Adidas")]],
        ["price", [value("cheap"), range("50", "100")]],
        ["colour", []],
      ]),
      start: 25,
      options: { query: "shoes" },
      query: [
        ["start", "25"],
        ["count", "24"],
        ["currency", "GBP"],
        ["locale", LOCALE],
        ["refine", "brand=Nike;Adidas,price=50...100"],
        ["q", "shoes"],
        ["expand", EXPAND],
      ],
    },
  ])("$case", async ({ refinements, start, options, query }) => {
    // In the last case brand gives Nike;Adidas, price drops cheap because it also holds a range,
    // and colour has no values and vanishes, which leaves brand=Nike;Adidas,price=50...100.
    const { sent, answer } = await listed((callback) =>
      getProductListing(callback, LOCALE, refinements, start, options),
    );
    expect(sent.method).toBe("GET");
    expect(sent.path).toBe("/v1/productSearch");
    // Arrays are compared in order, and a parameter that should have been left out, such as sort
    // in the text search, would fail the test as an extra pair.
    expect(sent.query).toEqual(query);
    expect(answer).toBeInstanceOf(ProductListing);
  });
});

describe("getBasicProductListing", () => {
  it("asks for one product from the start, without expansions", async () => {
    const { sent, answer } = await listed((callback) =>
      getBasicProductListing(
        callback,
        "mens-running-shoes",
        LOCALE,
        "ignored",
        new Map([["brand", [value("Nike")]]]),
        "newest",
      ),
    );
    // The category wins over the text, so the word ignored appears nowhere. The empty expand is
    // dropped from the query, not sent as an empty value.
    expect(sent.query).toEqual([
      ["start", "0"],
      ["count", "1"],
      ["sort", "newest"],
      ["currency", "GBP"],
      ["locale", LOCALE],
      ["refine", "brand=Nike"],
      ["q", "mens-running-shoes"],
      ["searchType", "category"],
    ]);
    expect((answer as ProductListing).products.length).toBeLessThanOrEqual(1);
  });
});

describe("ListingService", () => {
  const saved = [Refinement.fromJson({ key: "brand" })];
  // Built anew on each call, so flags set in one test cannot leak into the other; saved is shared
  // so that its identity can be checked.
  const service = () =>
    new ListingService(LOCALE, "", new Map([["brand", [value("Nike")]]]), "price-desc", {
      category: "mens-running-shoes",
      savedRefinementCategories: saved,
    });

  it("marks itself loading and asks for the page of its held query, leaving the flags to the callback", async () => {
    const listing = service();
    // Set beforehand so that the check below proves setListing clears an old error.
    listing.hasError = true;
    const calls = recorder<ProductListing>();
    const mark = commerce.mark();
    listing.setListing(calls.callback, 25);
    // Read before anything is awaited, so the flags must change synchronously, ahead of the
    // answer.
    expect([listing.isLoading, listing.hasError]).toEqual([true, false]);
    const [call] = await calls.called();
    expect(call.value).toBeInstanceOf(ProductListing);
    // Still true after a successful answer: whoever supplies the callback has to clear it, or the
    // listing goes on looking busy.
    expect(listing.isLoading).toBe(true);
    expect(commerce.sentSince(mark).map((sent) => sent.query)).toEqual([
      [
        ["start", "25"],
        ["count", "24"],
        ["sort", "price-desc"],
        ["currency", "GBP"],
        ["locale", LOCALE],
        ["refine", "brand=Nike"],
        ["q", "mens-running-shoes"],
        ["expand", EXPAND],
        ["searchType", "category"],
      ],
    ]);
  });

  it("copies the query with other refinements, without saved categories and with clear flags", () => {
    const original = service();
    // Raised on the original so that the copy's false shows the flag is reset and not carried
    // over.
    original.isLoading = true;
    const refinements = new Map([["size", [value("9")]]]);
    const copy = original.copyWith(refinements);
    expect(copy).toMatchObject({
      locale: LOCALE,
      query: "",
      sort: "price-desc",
      category: "mens-running-shoes",
      isLoading: false,
      hasError: false,
    });
    // The copy holds the very map it was given, so later changes to that map reach its query too.
    expect(copy.selectedRefinements).toBe(refinements);
    expect(copy.savedRefinementCategories).toEqual([]);
    expect(original.savedRefinementCategories).toBe(saved);
  });
});
