/*
 * Walks the model classes nested in the filled answers to find those without a filler, then
 * decodes damaged baskets in three ways and compares the results. Both tests await
 * loadModelFillers before they read a plan or decode.
 */
import { describe, expect, it } from "vitest";
import { readFileSync } from "node:fs";
import { fillerPlanOf } from "../../../platform/json_model/json_model";
import { decodedThreeWays } from "../../../test/decoded_both_ways";
import { KVBasket } from "./kv_basket";
import { loadModelFillers } from "./load_model_fillers";
import { FILLED_ANSWERS } from "./model_filler_roots";

type ModelClass = Parameters<typeof fillerPlanOf>[0];

describe("the models' fillers", () => {
  it("fill every model that the basket, listing and product answers nest", async () => {
    await loadModelFillers();
    const seen = new Set<ModelClass>();
    const unfilled: string[] = [];
    const visit = (type: ModelClass) => {
      // A model can nest itself, as NavigationItem does through its list, so this check is what
      // ends the recursion.
      if (seen.has(type)) return;
      seen.add(type);
      const plan = fillerPlanOf(type);
      if (!plan.filled) unfilled.push(plan.name);
      plan.nested.forEach(visit);
    };
    FILLED_ANSWERS.forEach(visit);
    // A table changed since the fillers were written: run `npx tsx scripts/model_fillers.ts`.
    expect(unfilled).toEqual([]);
    // Guards the check above: a walk that found no nested models could also leave the unfilled
    // list empty.
    expect(seen.size).toBeGreaterThan(FILLED_ANSWERS.length);
  });

  it.each([
    ["a nested model absent", { total: null }],
    ["a nested model of a wrong type", { total: [] }],
    ["a line's nested model of a wrong type", { items: [{ pricing: "x" }] }],
    ["a deeper model absent and one mistyped", { items: [{ pricing: null, brand: { image: 3 } }] }],
    ["a list of a wrong type", { items: {} }],
    ["a mistyped text beside good models", { items: [{ name: 5, unitPrice: {} }] }],
  ])("decode %s as the plans and the loop do", async (_case, change) => {
    await loadModelFillers();
    const golden = JSON.parse(
      readFileSync(
        new URL("../../../test/commerce_fixtures/basket_golden.json", import.meta.url),
        "utf8",
      ),
    ) as Record<string, unknown>;
    // The spread is shallow, so a changed key replaces the golden value whole: `items: [{ pricing:
    // "x" }]` leaves one line holding only pricing, while the golden total stays.
    const json = { ...golden, ...change };
    const [looped, filled, planned] = decodedThreeWays(() => KVBasket.fromJson(json));
    // The loop's result is the reference; no expected basket is written out here.
    expect(filled).toEqual(looped);
    expect(planned).toEqual(looped);
  });
});
