/*
 * Checks which request each recommendation function sends and what it hands back. A table runs the
 * functions against a commerce backend shared by the whole file and compares path, query and kind
 * of answer; a further test makes the backend answer with status 500. Up-sell answers through a
 * callback, so a helper turns its call into a promise the table can await like the others.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Recommendation } from "../../../packages/commerce_api/model/recommendation";
import { Recommendations } from "../../../packages/commerce_api/model/recommendations";
import { LOCALE, recorder, startCommerceBackend } from "../../../test/service_test_support";
import type { CommerceBackend } from "../../../test/service_test_support";
import { getCategoryRecommendations } from "./get_category_recommendations";
import { getGlobalRecommendations } from "./get_global_recommendations";
import { getSweetAtTillProductsAsync } from "./get_sweet_at_till_products_async";
import { getUpSellProducts } from "./get_up_sell_products";

let commerce: CommerceBackend;
beforeAll(async () => {
  commerce = await startCommerceBackend();
});
afterAll(() => commerce.close());

/**
 * One platform global id and one bare id: the first is reduced to 412001 and the second stays as
 * it is, which gives "412001,412017".
 */
const PRODUCTS = ["gid://shopify/Product/412001", "412017"];

/** The up-sell answer through its callback, which must have been called by the time it settles. */
async function upSell(ids: string[]): Promise<unknown> {
  const calls = recorder<Recommendations>();
  await getUpSellProducts(calls.callback, LOCALE, ids);
  // No waiting is needed, because getUpSellProducts settles after its callback has run.
  expect(calls.calls).toHaveLength(1);
  expect(calls.calls[0].error).toBeUndefined();
  return calls.calls[0].value;
}

describe("the recommendation functions", () => {
  // Query pairs are compared in order, so currency stands before locale for up-sell and after it
  // elsewhere. Up-sell yields the whole Recommendations model, the list functions just its array.
  it.each([
    {
      case: "up-sell: one comma-joined ids of the bare product ids",
      call: () => upSell(PRODUCTS),
      path: "/v1/recommendations/items",
      query: [
        ["currency", "GBP"],
        ["locale", LOCALE],
        ["ids", "412001,412017"],
      ],
      answer: Recommendations,
    },
    {
      case: "basket: one comma-joined ids of the bare product ids",
      call: () => getSweetAtTillProductsAsync(LOCALE, PRODUCTS),
      path: "/v1/recommendations/basket",
      query: [
        ["locale", LOCALE],
        ["currency", "GBP"],
        ["ids", "412001,412017"],
      ],
      answer: Array,
    },
    {
      case: "categories: one ids per category, as given",
      call: () =>
        getCategoryRecommendations(["mens-running-shoes", "gid://x/Collection/7"], LOCALE),
      path: "/v1/recommendations/categories",
      query: [
        ["locale", LOCALE],
        ["currency", "GBP"],
        ["ids", "mens-running-shoes"],
        ["ids", "gid://x/Collection/7"],
      ],
      answer: Array,
    },
    {
      case: "global: no ids",
      call: () => getGlobalRecommendations(LOCALE),
      path: "/v1/recommendations/global",
      query: [
        ["locale", LOCALE],
        ["currency", "GBP"],
      ],
      answer: Array,
    },
  ])("$case", async ({ call, path, query, answer }) => {
    const mark = commerce.mark();
    const result = await call();
    const sent = commerce.sentSince(mark);
    // Comparing the whole list also proves that a single request went out, so sent[0] exists
    // below.
    expect(sent.map(({ method, path }) => [method, path])).toEqual([["GET", path]]);
    expect(sent[0].query).toEqual(query);
    expect(result).toBeInstanceOf(answer);
    if (Array.isArray(result)) {
      for (const entry of result) expect(entry).toBeInstanceOf(Recommendation);
    }
  });

  it("lets a failure of the list functions reach their caller", async () => {
    await commerce.fault({
      path: "/api/v1/recommendations/global",
      status: 500,
      body: { error: { code: "DOWN", message: "Try later" } },
      times: 1,
    });
    // The function awaits the request without catching, so the client's error becomes its own
    // rejection.
    await expect(getGlobalRecommendations(LOCALE)).rejects.toMatchObject({
      name: "ServiceError",
      message: "Try later",
    });
  });
});
