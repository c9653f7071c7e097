import { readFileSync } from "node:fs";
import { benchDecoding } from "../../../test/decoding_bench";
import { KVProduct } from "./kv_product";
import { loadModelFillers } from "./load_model_fillers";

// Decoding as the app does once its fillers have loaded.
await loadModelFillers();

// The sample backend's fullest product answer: sizes, colour variants, tabs of content
// components, the text dictionary and a recommendations block.
const answer = readFileSync(
  new URL("../../../../sample_backend/fixtures/catalogue/products/412001.json", import.meta.url),
  "utf8",
);

benchDecoding(
  `a full product answer (${(answer.length / 1024).toFixed(0)} KiB)`,
  answer,
  ["JSON.parse alone", "JSON.parse and KVProduct.fromJson"],
  (json) => KVProduct.fromJson(json),
);
