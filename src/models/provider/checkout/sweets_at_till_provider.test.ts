/*
 * Checks the till suggestions against a test commerce backend and, for the failure, against an
 * injected function that rejects. The provider starts loading in its constructor, so each test
 * constructs it and then waits for the outcome. A failed load surfaces as an unhandled rejection
 * of the process, which the second test has to intercept.
 */
import { afterEach, beforeAll, afterAll, expect, it, vi } from "vitest";
import { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import { LOCALE, startCommerceBackend } from "../../../test/service_test_support";
import type { CommerceBackend } from "../../../test/service_test_support";
import { SweetsAtTillProvider } from "./sweets_at_till_provider";

let commerce: CommerceBackend;
beforeAll(async () => {
  commerce = await startCommerceBackend();
});
afterAll(() => commerce.close());
afterEach(() => vi.restoreAllMocks());

const basket = KVBasket.fromJson({
  items: [
    { id: "412001-8", parentId: "gid://shop/Product/412001" },
    { id: "412003-9", parentId: "412003" },
  ],
});

it("asks for the suggestions of the lines' products and holds them", async () => {
  const mark = commerce.mark();
  const provider = new SweetsAtTillProvider(basket, LOCALE);
  expect(provider.isLoading).toBe(true);
  await vi.waitFor(() => expect(provider.isLoading).toBe(false));
  const [sent] = commerce.sentSince(mark);
  expect([sent?.path, sent?.query.find(([name]) => name === "ids")]).toEqual([
    "/v1/recommendations/basket",
    ["ids", "412001,412003"],
  ]);
  expect(provider.recommendations.length).toBeGreaterThan(0);
  expect(provider.hasError).toBe(false);
});

it("a failed request sets the error flag, keeps the list and is left unhandled once", async () => {
  const unhandled: unknown[] = [];
  const saved = process.listeners("unhandledRejection");
  // The listeners already installed, such as the test runner's own, would treat the expected
  // rejection as a failure, so they are set aside and put back in the `finally`.
  process.removeAllListeners("unhandledRejection");
  process.on("unhandledRejection", (reason) => unhandled.push(reason));
  try {
    const failure = new Error("no suggestions");
    const provider = new SweetsAtTillProvider(basket, LOCALE, {
      getSweetAtTillProducts: () => Promise.reject(failure),
    });
    // Comparing with a one-element list also proves that the rejection surfaced once.
    await vi.waitFor(() => expect(unhandled).toEqual([failure]));
    expect([provider.isLoading, provider.hasError]).toEqual([false, true]);
    expect(provider.recommendations).toEqual([]);
  } finally {
    process.removeAllListeners("unhandledRejection");
    for (const listener of saved) process.on("unhandledRejection", listener);
  }
});
