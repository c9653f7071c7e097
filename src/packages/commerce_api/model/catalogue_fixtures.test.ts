/*
 * Decodes the sample backend's JSON files with the catalogue models and checks that the files
 * agree with each other. The files behind the table of answers are read and parsed while this
 * module loads, so a missing or malformed one stops the run before any test starts. The table then
 * feeds one round-trip test per answer. The tests after it decode some of the same documents again
 * and check relations a round trip can't see: counts, averages, page numbers and keys that point
 * from one file into another.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { expectRoundTrip } from "../../../test/commerce_fixtures/model_checks";
import type { JsonModel } from "../../../platform/json_model";
import { Content } from "./content";
import { CountriesAndRegions } from "./countries_and_regions";
import { Link } from "./link";
import { NavigationMenu } from "./navigation_menu";
import { PDPStrings } from "./pdp_strings";
import { PricingConfig } from "./pricing_config";
import { ProductListing } from "./product_listing";
import { Recommendations } from "./recommendations";
import { ReviewSummary } from "./review_summary";
import { Reviews } from "./reviews";
import { SizeGuide } from "./size_guide";
import { Suggestions } from "./suggestions";

// The sample backend's answers must be what these models read and write, key for key.
const FIXTURES = new URL("../../../../sample_backend/fixtures/", import.meta.url);

type Json = Record<string, unknown>;

/**
 * The name is resolved against the folder's URL, so the working directory doesn't matter. The
 * folder's URL must keep its final slash: without it, URL resolution would replace "fixtures" with
 * the name instead of appending to it.
 */
function fixture(name: string): Json {
  return JSON.parse(readFileSync(new URL(name, FIXTURES), "utf8")) as Json;
}

/**
 * The parameters are texts. Some hold a whole JSON document and need a second parse, while
 * `contentBannerPrefix` is used as it is.
 */
const remoteParameters = fixture("remote_config.json").parameters as Record<string, string>;
/**
 * A missing key fails at load: `JSON.parse(undefined)` throws a SyntaxError, and the `!` only
 * quiets the type checker.
 */
const remoteDocument = (key: string): Json => JSON.parse(remoteParameters[key]!) as Json;

/**
 * The static side of a model class, which lets the classes themselves be table values.
 */
interface Decoder {
  fromJson(json: unknown): JsonModel;
}

const listing = fixture("catalogue/product_listing.json");
/**
 * Maps a product id to its pages, and one page is one whole `Reviews` answer.
 */
const reviews = fixture("catalogue/reviews.json") as Record<string, Json[]>;
const summaries = fixture("catalogue/review_summaries.json");

// One row per answer: single-answer files whole, keyed files one row per key.
const ANSWERS: [string, Decoder, unknown][] = [
  ["product_listing.json", ProductListing, listing],
  ["suggestions.json", Suggestions, fixture("catalogue/suggestions.json")],
  ["pdp_strings.json", PDPStrings, fixture("catalogue/pdp_strings.json")],
  ...(
    [
      ["recommendations.json", Recommendations],
      ["navigation.json", NavigationMenu],
      ["link_conversions.json", Link],
      ["review_summaries.json", ReviewSummary],
      ["size_guides.json", SizeGuide],
      ["content.json", Content],
    ] as const
  ).flatMap(([file, type]) =>
    Object.entries(fixture(`catalogue/${file}`)).map(
      ([key, answer]): [string, Decoder, unknown] => [`${file} ${key}`, type, answer],
    ),
  ),
  ...Object.entries(reviews).flatMap(([id, pages]) =>
    pages.map((page, n): [string, Decoder, unknown] => [
      `reviews.json ${id} ${n + 1}`,
      Reviews,
      page,
    ]),
  ),
  ["remote memberpricing", PricingConfig, remoteDocument("memberpricing")],
  ["remote countries", CountriesAndRegions, remoteDocument("countries")],
  ["remote accountPageContent", Content, remoteDocument("accountPageContent")],
];

describe("catalogue fixtures", () => {
  // The first element of a row serves only as the test's title; `%s` prints it, for example
  // "content.json" followed by the entry's key.
  it.each(ANSWERS)(
    "%s decodes, writes back every key in order and decodes again",
    (_n, type, json) => expectRoundTrip(type, json),
  );

  // `count` is a number but `start` and `end` are texts, and `toEqual` does not convert between
  // them, so "1" and "24" must stay quoted.
  it("the listing is one page of a larger result, with facets of both kinds", () => {
    const page = ProductListing.fromJson(listing);
    expect([page.products.length, page.count, page.start, page.end]).toEqual([24, 24, "1", "24"]);
    expect(page.total).toBeGreaterThan(page.count);
    // A range facet fills `rangeValues` and leaves `values` empty; the next check needs a facet
    // with at least one entry in `values`, since `some` on an empty list is false.
    expect(page.refinements.some((r) => r.rangeValues.length > 0 && r.values.length === 0)).toBe(
      true,
    );
    expect(page.refinements.some((r) => r.values.some((v) => v.isPromoted))).toBe(true);
    // A set drops duplicates, so 24 ids left from 24 products means that no id repeats.
    expect(new Set(page.products.map((p) => p.id)).size).toBe(24);
  });

  // The entry's key is the configured prefix, a slash and the banner id from the listing, so
  // changing one of the three files alone breaks the lookup.
  it("the listing's quick-link banner is a content entry under the configured prefix", () => {
    const bannerId = (listing.additionalData as Json)["Sitecore Banner ID"];
    const entries = fixture("catalogue/content.json");
    const entry = Content.fromJson(entries[`${remoteParameters.contentBannerPrefix}/${bannerId}`]);
    // `fields` is kept undecoded, so its shape has to be tested here. With no first component the
    // value is undefined and the check fails as an ordinary assertion.
    expect(Array.isArray(entry.components.appMain[0]?.fields)).toBe(true);
  });

  it("review pages agree with their summaries", () => {
    for (const [id, pages] of Object.entries(reviews)) {
      const summary = ReviewSummary.fromJson(summaries[id]);
      const decoded = pages.map((page) => Reviews.fromJson(page));
      const all = decoded.flatMap((page) => page.reviews);
      expect(summary.configuration.productId).toBe(id);
      expect(all.length).toBe(summary.rating.numberOfReviews);
      // `total` counts the product's reviews over its pages together, not those on one page.
      expect(decoded.every((page) => page.total === all.length)).toBe(true);
      // `start` is a page number counted from 1, not a review offset: three pages must give 1, 2,
      // 3.
      expect(decoded.map((page) => page.start)).toEqual(decoded.map((_p, n) => n + 1));
      // The summary holds the average as a text with one decimal: ratings 5, 4 and 4 give 13 / 3 =
      // 4.333…, so "4.3". A product without reviews would divide 0 by 0 and give "NaN".
      const average = all.reduce((sum, r) => sum + r.rating, 0) / all.length;
      expect(summary.rating.averageStarRating).toBe(average.toFixed(1));
    }
  });

  // Checks the products of the suggestions, not those of the listing. An empty product list would
  // pass, because the loop would then check nothing.
  it("the size guides that products name exist", () => {
    const guides = fixture("catalogue/size_guides.json");
    const named = Suggestions.fromJson(fixture("catalogue/suggestions.json")).products.map(
      (p) => p.sizeGuide,
    );
    for (const id of named) expect(Object.keys(guides)).toContain(id);
  });

  // `menu.navigation` is the root, and the path takes the first item at three levels below it. A
  // missing level makes `leaf` undefined, which fails the comparison rather than throwing.
  it("the navigation menu is three levels deep below its root", () => {
    const menu = NavigationMenu.fromJson(fixture("catalogue/navigation.json").default);
    const leaf = menu.navigation.navigationItems[0]?.navigationItems[0]?.navigationItems[0];
    expect([leaf?.type, leaf?.handle]).toEqual(["category-item", "mens-running-shoes"]);
  });
});
