import { describe, expect, it } from "vitest";
import { fillerPlanOf } from "../../../platform/json_model/json_model";
import { loadModelFillers } from "./load_model_fillers";
import { FILLED_ANSWERS } from "./model_filler_roots";

type ModelClass = Parameters<typeof fillerPlanOf>[0];

describe("the models' fillers", () => {
  it("fill every model that the basket, listing and product answers nest", async () => {
    await loadModelFillers();
    const seen = new Set<ModelClass>();
    const unfilled: string[] = [];
    const visit = (type: ModelClass) => {
      if (seen.has(type)) return;
      seen.add(type);
      const plan = fillerPlanOf(type);
      if (!plan.filled) unfilled.push(plan.name);
      plan.nested.forEach(visit);
    };
    FILLED_ANSWERS.forEach(visit);
    // A table changed since the fillers were written: run `npx tsx scripts/model_fillers.ts`.
    expect(unfilled).toEqual([]);
    expect(seen.size).toBeGreaterThan(FILLED_ANSWERS.length);
  });
});
