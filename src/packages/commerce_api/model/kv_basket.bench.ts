import { readFileSync } from "node:fs";
import { bench, describe } from "vitest";
import { DECODING_BENCH } from "../../../test/decoding_bench";
import { KVBasket } from "./kv_basket";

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

describe(`basket answer (${(text.length / 1024).toFixed(0)} KiB, 40 lines)`, () => {
  bench(
    "JSON.parse",
    () => {
      JSON.parse(text);
    },
    DECODING_BENCH,
  );
  bench(
    "JSON.parse + KVBasket.fromJson",
    () => {
      KVBasket.fromJson(JSON.parse(text));
    },
    DECODING_BENCH,
  );
});
