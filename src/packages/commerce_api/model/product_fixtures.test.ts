/*
 * Reads the sample backend's catalogue files and checks that the models can carry them and that
 * the files agree with each other. The files are loaded and decoded once, while the module loads,
 * so a product that cannot be decoded fails the whole file before any case runs. `answers` and
 * `entries` keep the raw JSON for round trips and link searches, while `products` holds the
 * decoded form of the same answers under the same ids. Later cases compare these maps with the
 * listing, the personalisations and the partner information, and ask that certain kinds of product
 * exist at all.
 */
import { readdirSync, readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { expectRoundTrip } from "../../../test/commerce_fixtures/model_checks";
import type { JsonModel } from "../../../platform/json_model";
import { AnatwineInfo } from "./anatwine_info";
import { Content } from "./content";
import { KVProduct } from "./kv_product";
import { KVProductCustomisations } from "./kv_product_customisations";
import { PDPBanner } from "./pdp_banner";
import { ProductListing } from "./product_listing";
import { ReviewSummary } from "./review_summary";

// The sample backend's product answers and content entries, key for key what these models
// read and write.
const CATALOGUE = new URL("../../../../sample_backend/fixtures/catalogue/", import.meta.url);

type Json = Record<string, unknown>;

const read = (name: string): Json =>
  JSON.parse(readFileSync(new URL(name, CATALOGUE), "utf8")) as Json;
/**
 * Sorting keeps the order of the generated cases independent of the order in which the directory
 * is listed.
 */
const files = (dir: string): string[] =>
  readdirSync(new URL(dir, CATALOGUE))
    .filter((f) => f.endsWith(".json"))
    .sort();

/**
 * customisations.json lies in the same folder but holds personalisations keyed by size, so
 * decoding it as a product would be wrong.
 */
const productFiles = files("products/").filter((f) => f !== "customisations.json");
const answers = new Map(productFiles.map((f) => [f.replace(".json", ""), read(`products/${f}`)]));
const products = new Map([...answers].map(([id, json]) => [id, KVProduct.fromJson(json)]));
const customisations = read("products/customisations.json");
const entries = new Map(
  files("content/").map((f) => [f.replace(".json", ""), read(`content/${f}`)] as const),
);
/**
 * Content entries come from two places: one file per entry under content/, and the keys of this
 * single file. Links may lead to either.
 */
const firstCatalogueEntries = read("content.json");
/**
 * The partner information is the raw `fields` of the first `appMain` component; Content leaves it
 * undecoded, and AnatwineInfo reads it below.
 */
const partnerFields = Content.fromJson(entries.get("app-partner-warehouse-info")).components
  .appMain[0]?.fields;

interface Decoder {
  fromJson(json: unknown): JsonModel;
}

/**
 * `typeof` also gives "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): boolean =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/**
 * Each row is a label for the test name, the class that decodes, and the raw JSON. Banners and
 * personalisations get rows of their own because they are decoded separately from the product or
 * entry that holds them.
 */
const ANSWERS: [string, Decoder, unknown][] = [
  ...[...answers].map(([id, json]): [string, Decoder, unknown] => [
    `product ${id}`,
    KVProduct,
    json,
  ]),
  ...[...answers]
    // 530003 carries a banner of a text on purpose: the page shows no banner for it.
    .filter(([, json]) => isObject((json.pdpBanner as Json).fields))
    .map(([id, json]): [string, Decoder, unknown] => [
      `page banner of ${id}`,
      PDPBanner,
      (json.pdpBanner as Json).fields,
    ]),
  ...Object.entries(customisations).map(([key, json]): [string, Decoder, unknown] => [
    `personalisation ${key}`,
    KVProductCustomisations,
    json,
  ]),
  ...[...entries].map(([id, json]): [string, Decoder, unknown] => [`content ${id}`, Content, json]),
  ["partner warehouse information", AnatwineInfo, partnerFields],
];

/** Every object inside a JSON value, depth first. */
function objects(value: unknown): Json[] {
  // An array adds nothing itself but passes on what its elements hold; a text, number or null ends
  // the walk. For `{ a: [{ b: 1 }] }` the result is the outer object followed by `{ b: 1 }`.
  if (Array.isArray(value)) return value.flatMap(objects);
  if (typeof value !== "object" || value === null) return [];
  return [value as Json, ...Object.values(value).flatMap(objects)];
}

describe("product and content fixtures", () => {
  it.each(ANSWERS)(
    "%s decodes, writes back every key in order and decodes again",
    (_n, type, json) => expectRoundTrip(type, json),
  );

  it("agree with the listing on the products it shows", () => {
    const tiles = ProductListing.fromJson(read("product_listing.json")).products;
    // Listing tiles without a product file are skipped, and the minimum of four keeps the loop
    // below from passing with next to nothing to compare.
    const shown = tiles.filter((t) => products.has(t.id));
    expect(shown.length).toBeGreaterThanOrEqual(4);
    for (const t of shown) {
      const p = products.get(t.id)!;
      expect([p.name, p.slug, p.brand.name]).toEqual([t.name, t.slug, t.brand.name]);
      // The two prices come from separate decodings, so their printed forms are compared, which
      // shows the differing field when they disagree.
      expect(String(p.pricing.price)).toBe(String(t.pricing.price));
      expect(String(p.pricing.crossedPrice)).toBe(String(t.pricing.crossedPrice));
      // A tile may carry fewer pictures than the product page, but those it has must be the page's
      // first ones, in the same order.
      expect(p.images.slice(0, t.images.length).map(String)).toEqual(t.images.map(String));
      expect(p.colourway).toBe((t.additionalData as Json).itemVariant);
    }
  });

  it("keep every product picture under the product's own folder", () => {
    for (const [id, p] of products) {
      for (const picture of [...p.images.map((i) => i.source_), p.thumbnail]) {
        expect(picture.startsWith(`{{origin}}/assets/images/products/${id}/`)).toBe(true);
      }
    }
  });

  it("hold sizes in and out of stock, pre-order sizes, and a product only on pre-order", () => {
    const sizes = [...products.values()].flatMap((p) => p.sizes);
    expect(sizes.some((s) => s.isInStock && !s.isPreorder)).toBe(true);
    expect(sizes.some((s) => !s.isInStock)).toBe(true);
    const mixed = [...products.values()].find(
      (p) => p.sizes.some((s) => s.isPreorder) && p.sizes.some((s) => !s.isPreorder),
    );
    expect(mixed?.sizes.find((s) => s.isPreorder)?.availabilityDate).not.toBe("");
    expect([...products.values()].some((p) => p.sizes.every((s) => s.isPreorder))).toBe(true);
    // Size labels are keyed by region, and a region may be absent. Exactly one product is meant to
    // show this, so adding another without GB labels fails here.
    const withoutGb = [...products].filter(([, p]) =>
      p.sizes.some((s) => s.values.GB === undefined),
    );
    expect(withoutGb.map(([id]) => id)).toEqual(["530002"]);
    expect(products.get("530001")?.sizes).toEqual([]);
  });

  it("answer a personalisation for exactly the customisable sizes", () => {
    // Personalisations are keyed by product id and size variant id joined with a slash, so the
    // same form is built from the decoded sizes.
    const customisable = [...products].flatMap(([id, p]) =>
      p.sizes.filter((s) => s.isCustomisable).map((s) => `${id}/${s.variantId}`),
    );
    expect(customisable.length).toBeGreaterThan(0);
    // Both sides are sorted because only the set of keys matters. The check works both ways: a
    // customisable size without an answer fails, and so does an answer without such a size.
    expect(Object.keys(customisations).sort()).toEqual(customisable.sort());
    const options = KVProductCustomisations.fromJson(customisations[customisable[0]!]).options;
    expect(options.some((o) => o.field.options.length > 0)).toBe(true);
    // A field without a list of choices must bring a "length" rule above zero; the check before
    // this one covers fields that do offer choices.
    expect(
      options.some((o) => o.field.options.length === 0 && o.field.validationRules["length"]! > 0),
    ).toBe(true);
  });

  it("link colour variants whose pages agree on the set, each with itself active", () => {
    const withColours = [...products].filter(([, p]) => p.enhancement.relatedProducts.length > 1);
    expect(withColours.length).toBeGreaterThan(0);
    for (const [id, p] of withColours) {
      // `refs` is the colour set as this page lists it. Every variant named in it must have a
      // product file, list the same refs in the same order and carry the same name.
      const refs = p.enhancement.relatedProducts.map((r) => r.quickRef);
      for (const ref of refs) {
        const variant = products.get(ref);
        expect(variant?.enhancement.relatedProducts.map((r) => r.quickRef)).toEqual(refs);
        expect(variant?.name).toBe(p.name);
      }
      // Comparing with `[id]` asks for exactly one active variant, the page's own product.
      expect(
        p.enhancement.relatedProducts.filter((r) => r.isActive).map((r) => r.quickRef),
      ).toEqual([id]);
    }
  });

  it("show the extras of the product page somewhere", () => {
    const all = [...products.values()];
    expect(all.some((p) => p.klarna.icon !== "" && p.klarna.description !== "")).toBe(true);
    expect(all.some((p) => p.klarna.icon === "")).toBe(true);
    expect(all.some((p) => p.video.url !== "")).toBe(true);
    expect(all.some((p) => p.enhancement.story.url !== "")).toBe(true);
    expect(all.some((p) => p.multiBuy.options.length > 0)).toBe(true);
    expect(all.some((p) => p.gates.length > 0)).toBe(true);
    expect(all.some((p) => p.tabs.some((t) => t.title === "Reviews"))).toBe(true);
    const banners = all.filter((p) => isObject(p.pdpBanner.fields));
    // The banner held as a text is pinned to one product, so a second one slipping into the
    // fixtures fails here.
    expect(all.filter((p) => typeof p.pdpBanner.fields === "string").map((p) => p.id)).toEqual([
      "530003",
    ]);
    // `every` is true for an empty list, so the count is checked first.
    expect(banners.length).toBeGreaterThan(0);
    expect(banners.every((p) => PDPBanner.fromJson(p.pdpBanner.fields).image.url !== "")).toBe(
      true,
    );
    expect(all.some((p) => p.pdpBanner.fields === undefined)).toBe(true);
  });

  it("count their ratings as their reviews tabs do", () => {
    for (const p of products.values()) {
      const tab = p.tabs.find((t) => t.title === "Reviews");
      // Products without a reviews tab have no second figure to compare with.
      if (tab === undefined) continue;
      const summary = ReviewSummary.fromJson((tab.content[0]?.fields as Json).ReviewSummary);
      expect(p.rating.sizes).toBe(summary.rating.numberOfReviews);
      expect(p.rating.average).toBe(summary.rating.averageStarRating);
    }
  });

  it("name only partner warehouses that the partner information describes", () => {
    const names = AnatwineInfo.fromJson(partnerFields).warehouses.map((w) => w.name);
    const partnered = [...products.values()].filter((p) => p.isAnatwine);
    expect(partnered.length).toBeGreaterThan(0);
    for (const p of partnered) {
      // A partner product needs all its sizes marked as partner stock, each naming a warehouse by
      // the exact name the partner information uses.
      expect(p.sizes.every((s) => s.isAnatwine && names.includes(s.warehouse))).toBe(true);
    }
    for (const p of products.values()) {
      if (!p.isAnatwine) expect(p.sizes.every((s) => s.warehouse === "")).toBe(true);
    }
  });

  it("lead content links to content entries that exist", () => {
    // The search runs over raw JSON and not over the models, so it finds content links at any
    // depth, including inside blocks the models keep undecoded.
    const targets = objects([...answers.values(), ...entries.values()])
      .filter((o) => o.type === "content" && typeof o.target === "string")
      .map((o) => o.target as string);
    expect(targets.length).toBeGreaterThan(0);
    for (const target of targets) {
      expect(entries.has(target) || target in firstCatalogueEntries).toBe(true);
    }
  });
});
