/*
 * Checks which request the carousel model sends for each kind of source, and what state it ends
 * in. Constructing a model starts its fetch, so the helper marks the backend's request log first,
 * waits for loading to end and hands back both. Tests then compare the requests since that mark,
 * the logged messages and a short state triple. Sources that cannot be served end without an
 * error, whereas failures set the error flag; both leave a log entry.
 */
import { describe, expect, it } from "vitest";
import { until, useModelBackend } from "../../../test/model_test_support";
import { LOCALE } from "../../../test/service_test_support";
import { AsyncProductContentModel } from "./async_product_content_model";

const env = useModelBackend();

/** Path and the query entries asked about, of each request since `mark`. */
const asked = (mark: number, ...keys: string[]) =>
  env.commerce
    .sentSince(mark)
    .map((r) => [r.path, ...r.query.filter(([key]) => keys.includes(key))]);

/**
 * Takes the source type first to read like the tables below, although the constructor takes it
 * last.
 */
async function fetched(sourceType: string, sourceValue: string, filters?: Record<string, unknown>) {
  // Must come before the constructor, which starts the request at once.
  const mark = env.commerce.mark();
  const model = new AsyncProductContentModel(LOCALE, sourceValue, filters, sourceType);
  await until(() => !model.isLoading);
  return { model, mark };
}

/**
 * Products, error, loading. The first entry is undefined when no products were ever set and false
 * for an empty list, so "nothing served" and "served nothing" stay distinct.
 */
const state = (model: AsyncProductContentModel) => [
  model.products === undefined ? undefined : model.products.length > 0,
  model.hasError,
  model.isLoading,
];

describe("AsyncProductContentModel", () => {
  // The mixed letter case shows that source and recommendation names match regardless of case. The
  // same kind of comma text is sent differently: item ids stay joined in one "ids" entry, category
  // ids become an entry each, and a search's "Nike,HOKA" becomes "Nike;HOKA".
  it.each([
    {
      type: "Recommendations",
      value: "GLOBAL",
      filters: undefined,
      requests: [["/v1/recommendations/global"]],
    },
    {
      type: "recommendations",
      value: "items",
      filters: { ids: "412001,412003" },
      requests: [["/v1/recommendations/items", ["ids", "412001,412003"]]],
    },
    {
      type: "recommendations",
      value: "Category",
      filters: { ids: "mens-running,mens-trail" },
      requests: [
        ["/v1/recommendations/categories", ["ids", "mens-running"], ["ids", "mens-trail"]],
      ],
    },
    {
      type: "SEARCH",
      value: "running",
      filters: { brand: "Nike,HOKA" },
      requests: [["/v1/productSearch", ["refine", "brand=Nike;HOKA"], ["q", "running"]]],
    },
    {
      type: "category",
      value: "mens-running-shoes",
      filters: { brand: "Nike" },
      requests: [
        [
          "/v1/productSearch",
          ["refine", "brand=Nike"],
          ["q", "mens-running-shoes"],
          ["searchType", "category"],
        ],
      ],
    },
  ])(
    "$type $value asks once and holds the products",
    async ({ type, value, filters, requests }) => {
      const { model, mark } = await fetched(type, value, filters);
      expect(asked(mark, "ids", "refine", "q", "searchType")).toEqual(requests);
      expect(state(model)).toEqual([true, false, false]);
      expect(env.services.logging.logs).toEqual([]);
    },
  );

  // A known recommendation type is named in the message, while an unmatched text is logged as
  // "null" and not by its own name.
  it.each([
    {
      type: "recommendations",
      value: "items",
      filters: { brand: "Nike" },
      log: 'Content product carousel with recommendation type: RecommendationType.items requires "ids" filter value',
    },
    {
      type: "recommendations",
      value: "category",
      filters: undefined,
      log: 'Content product carousel with recommendation type: RecommendationType.category requires "ids" filter value',
    },
    {
      type: "recommendations",
      value: "trending",
      filters: undefined,
      log: "Content product carousel does not support recommendation type: null.",
    },
    {
      type: "brand",
      value: "nike",
      filters: undefined,
      log: "Content product carousel does not support source type: null.",
    },
  ])("logs what it cannot serve: $type $value", async ({ type, value, filters, log }) => {
    const { model, mark } = await fetched(type, value, filters);
    // One message and no request: the model gives up before it calls a service.
    expect([env.services.logging.logs, asked(mark)]).toEqual([[log], []]);
    expect(state(model)).toEqual([undefined, false, false]);
  });

  it("sends a category's filter text whole, as one value", async () => {
    const { mark } = await fetched("category", "mens-running-shoes", { brand: "Nike,HOKA" });
    // The comma survives here, whereas a search would turn the same filter into "brand=Nike;HOKA".
    expect(asked(mark, "refine")).toEqual([["/v1/productSearch", ["refine", "brand=Nike,HOKA"]]]);
  });

  // Refinement values must be text, so 50 throws while the refinements are being built, before any
  // request is sent.
  it.each(["search", "category"])("fails a %s whose filter is a number", async (type) => {
    const { model, mark } = await fetched(type, "running", { price: 50 });
    expect([asked(mark), env.services.logging.logs.length]).toEqual([[], 1]);
    expect(state(model)).toEqual([undefined, true, false]);
  });

  it("sets the error state when the request fails", async () => {
    // The "ids" filter is present, so the model's own check for a missing filter lets it pass and
    // the error comes from the service call.
    const { model } = await fetched("recommendations", "items", { ids: "" });
    expect(String(env.services.logging.logs[0])).toContain('"ids" is required');
    expect(state(model)).toEqual([undefined, true, false]);
  });
});
