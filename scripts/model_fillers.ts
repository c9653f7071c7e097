// Writes src/packages/commerce_api/model/model_fillers.generated.ts: for each model that the
// basket, listing and product answers nest, its decoding plan with every read and store written
// out by name (see "fillers" in src/platform/json_model/json_model.ts). Run it after changing the
// field table of such a model; a unit test names the tables left without a filler.
// Usage: npx tsx scripts/model_fillers.ts
import { writeFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { format, resolveConfig } from "prettier";
import type { JsonModel } from "../src/platform/json_model";
import { fillerPlanOf } from "../src/platform/json_model/json_model";

const OUT = new URL(
  "../src/packages/commerce_api/model/model_fillers.generated.ts",
  import.meta.url,
);

// The store function of each plan step, by the step's number.
const STORES = [
  "storeText",
  "storeInt",
  "storeReal",
  "storeFlag",
  "storeLenientFlag",
  "storeRaw",
  "storeObject",
  "storeModel",
  "storeModels",
  "storeByKind",
  "storeMember",
] as const;
const MODEL_STEP = 7;
const MEMBER_STEP = 10;

type ModelClass = abstract new (init: never) => JsonModel;

const HEADER = "// Written by scripts/model_fillers.ts from the models' field tables: do not edit.";
const IMPORT = `import { registerModelFillers } from "../../../platform/json_model/json_model";`;

const access = (object: string, name: string) =>
  /^[A-Za-z_$][\w$]*$/.test(name) ? `${object}.${name}` : `${object}[${JSON.stringify(name)}]`;

/** Every model class the roots nest, the roots first, each once. */
function modelsOf(roots: readonly ModelClass[]): ModelClass[] {
  const seen = new Set<ModelClass>(roots);
  const order = [...roots];
  for (let i = 0; i < order.length; i++) {
    for (const nested of fillerPlanOf(order[i]!).nested) {
      if (!seen.has(nested)) {
        seen.add(nested);
        order.push(nested);
      }
    }
  }
  return order;
}

/** The generated module's text, before formatting. */
function modelFillersSource(roots: readonly ModelClass[]): string {
  const signatures = new Set<string>();
  const used = new Set<string>();
  const entries: string[] = [];
  for (const type of modelsOf(roots)) {
    const plan = fillerPlanOf(type);
    if (signatures.has(plan.signature)) continue;
    signatures.add(plan.signature);
    let held = false;
    const stores = plan.steps.map(({ member, key, step }, i) => {
      const target = access("s", member);
      if (step === MODEL_STEP) {
        // The nested model is constructed here, where the `new` names its one class.
        held = true;
        ["isJsonObject", "decodingFrom", "otherwise"].forEach((name) => used.add(name));
        return `${target} = isJsonObject((v = ${access("j", key)})) ? new p[${i}].nested!(decodingFrom(v)) : otherwise(p[${i}], v);`;
      }
      const store = STORES[step]!;
      used.add(store);
      const value = step === MEMBER_STEP ? "j" : access("j", key);
      return `${target} = ${store}(p[${i}], ${value});`;
    });
    if (held) stores.unshift("let v: unknown;");
    entries.push(
      `// ${plan.name}\n[${JSON.stringify(plan.signature)}, (s, j, p) => {\n${stores.join("\n")}\n}],`,
    );
  }
  return [
    HEADER,
    IMPORT,
    "",
    `registerModelFillers(({ ${[...used].sort().join(", ")} }) => [\n${entries.join("\n")}\n]);`,
    "",
  ].join("\n");
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // The models import the module this writes: an empty one first, so that a stale one cannot
  // stop them from loading.
  writeFileSync(OUT, `${HEADER}\n${IMPORT}\n\nregisterModelFillers(() => []);\n`);
  const { FILLED_ANSWERS } = await import("../src/packages/commerce_api/model/model_filler_roots");
  const config = await resolveConfig(fileURLToPath(OUT));
  const source = await format(modelFillersSource(FILLED_ANSWERS), {
    ...config,
    parser: "typescript",
  });
  writeFileSync(OUT, source);
  console.log(`wrote ${fileURLToPath(OUT)}`);
}
