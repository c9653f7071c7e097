import { readFileSync } from "node:fs";
import { benchDecoding } from "../../../test/decoding_bench";
import { KVBasket } from "./kv_basket";
import { loadModelFillers } from "./load_model_fillers";

// Decoding as the app does once its fillers have loaded.
await loadModelFillers();

// A basket of 40 lines, grown from the golden fixture's lines with fresh ids.
const golden = JSON.parse(
  readFileSync(
    new URL("../../../test/commerce_fixtures/basket_golden.json", import.meta.url),
    "utf8",
  ),
) as { items: Record<string, unknown>[] } & Record<string, unknown>;
const items = Array.from({ length: 40 }, (_, i) => ({
  ...golden.items[i % golden.items.length],
  id: `line-${i}`,
}));
const text = JSON.stringify({ ...golden, items });

benchDecoding(
  `basket answer (${(text.length / 1024).toFixed(0)} KiB, 40 lines)`,
  text,
  ["JSON.parse", "JSON.parse + KVBasket.fromJson"],
  (json) => KVBasket.fromJson(json),
);
