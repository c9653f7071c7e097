import { readFileSync } from "node:fs";
import { benchDecoding } from "../../../test/decoding_bench";
import { ProductListing } from "./product_listing";
import { loadModelFillers } from "./load_model_fillers";

// Decoding as the app does once its fillers have loaded.
await loadModelFillers();

// A 500-tile search answer, made from the sample backend's 24-tile page.
const page = JSON.parse(
  readFileSync(
    new URL("../../../../sample_backend/fixtures/catalogue/product_listing.json", import.meta.url),
    "utf8",
  ),
) as { products: { id: string }[] } & Record<string, unknown>;

const products = Array.from({ length: 500 }, (_, n) => ({
  ...page.products[n % page.products.length]!,
  id: String(500000 + n),
}));
const answer = JSON.stringify({ ...page, count: 500, end: "500", products });

benchDecoding(
  "a 500-tile listing answer",
  answer,
  ["JSON.parse alone", "JSON.parse and ProductListing.fromJson"],
  (json) => ProductListing.fromJson(json),
);
