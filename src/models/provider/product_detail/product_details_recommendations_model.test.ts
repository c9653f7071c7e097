/*
 * Checks the three ways a request for up-sells can end: with products, with an error, or with
 * neither. The first two go through the test backend and the last through a stub service. Because
 * the request method returns nothing to await, each test waits for a visible effect or lets
 * pending work run before it checks the model.
 */
import { describe, expect, it } from "vitest";
import { commerceFaults } from "../../../../sample_backend/commerce/commerce_faults";
import { until, useModelBackend } from "../../../test/model_test_support";
import { countNotifications } from "../../../test/notifier_test_support";
import { LOCALE } from "../../../test/service_test_support";
import { ProductDetailsRecommendationsModel } from "./product_details_recommendations_model";

const env = useModelBackend();

describe("ProductDetailsRecommendationsModel", () => {
  it("asks once for the product's up-sells and notifies the answer", async () => {
    const model = new ProductDetailsRecommendationsModel("412001", LOCALE);
    const notified = countNotifications(model);
    // Marks the request log before asking, so that exactly one request is expected after it.
    const mark = env.commerce.mark();
    model.fetchRecommendations();
    await until(() => model.recommendations !== undefined);
    const asked = env.commerce.sentSince(mark);
    expect(asked.map((r) => [r.path, r.query.find(([key]) => key === "ids")])).toEqual([
      ["/v1/recommendations/items", ["ids", "412001"]],
    ]);
    expect(model.recommendations?.recommendations.length).toBeGreaterThan(0);
    expect([notified.count, model.isLoading, model.hasError]).toEqual([1, false, false]);
  });

  it("logs a failure's text and changes nothing", async () => {
    await env.commerce.fault(
      commerceFaults.errorDocument("/v1/recommendations/items", 500, { message: "Down" }),
    );
    const model = new ProductDetailsRecommendationsModel("412001", LOCALE);
    const notified = countNotifications(model);
    model.fetchRecommendations();
    // A failure changes nothing on the model, so the log entry is the only sign that the answer
    // has arrived.
    await until(() => env.services.logging.logs.length > 0);
    expect(String(env.services.logging.logs[0])).toContain("Down");
    expect([model.recommendations, notified.count, model.hasError]).toEqual([undefined, 0, false]);
  });

  it("changes nothing on an answer without error and without value", async () => {
    const model = new ProductDetailsRecommendationsModel("412001", LOCALE, {
      // Calls back with neither argument: no error means nothing is logged, and no value makes the
      // model return before it stores or notifies.
      getUpSellProducts: async (callback) => callback(undefined, undefined),
    });
    const notified = countNotifications(model);
    model.fetchRecommendations();
    // Lets pending promise callbacks run first, so a late log or notification would still be
    // caught.
    await new Promise((resolve) => setImmediate(resolve));
    expect([model.recommendations, notified.count, env.services.logging.logs]).toEqual([
      undefined,
      0,
      [],
    ]);
  });
});
