/*
 * Decodes whole sample answers (a basket, a listing and each product file of the sample backend)
 * and requires the models' three decoding routes to agree. decodedThreeWays gets the fromJson call
 * and gives back the looped, filled and planned results in that order; the looped one is the
 * yardstick for the other two.
 */
import { readdirSync, readFileSync } from "node:fs";
import { beforeAll, describe, expect, it } from "vitest";
import { decodedThreeWays } from "../../../test/decoded_both_ways";
import { KVBasket } from "./kv_basket";
import { KVProduct } from "./kv_product";
import { loadModelFillers } from "./load_model_fillers";
import { ProductListing } from "./product_listing";

const read = (path: string): unknown =>
  JSON.parse(readFileSync(new URL(`../../../../${path}`, import.meta.url), "utf8"));

/**
 * The directory is read while the file loads, because it.each needs its rows before any test runs.
 * A product file added there becomes a case by itself.
 */
const products = readdirSync(
  new URL("../../../../sample_backend/fixtures/catalogue/products/", import.meta.url),
).map((name) => [
  `product ${name}`,
  `sample_backend/fixtures/catalogue/products/${name}`,
  KVProduct,
]);

describe("commerce answers", () => {
  beforeAll(loadModelFillers);

  it.each([
    ["basket", "src/test/commerce_fixtures/basket_golden.json", KVBasket],
    ["listing", "sample_backend/fixtures/catalogue/product_listing.json", ProductListing],
    ...products,
  ] as [string, string, { fromJson(json: unknown): unknown }][])(
    "%s: decodes alike through the models' fillers, their plans and the loop over their tables",
    (_name, path, type) => {
      const json = read(path);
      const [looped, filled, planned] = decodedThreeWays(() => type.fromJson(json));
      // Without this check, three equal failures would pass as agreement, since the comparisons
      // below only ask for sameness.
      expect(looped).not.toHaveProperty("error");
      expect(filled).toEqual(looped);
      expect(planned).toEqual(looped);
    },
  );
});
