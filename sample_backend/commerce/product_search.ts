import { LARGE_CATEGORY, catalogue, objectList, objectOf } from "./catalogue";
import type { CatalogueProduct } from "./catalogue";
import { badRequest, queryInt } from "./commerce_handler";
import { copyJson } from "./commerce_fixtures";
import type { JsonObject } from "./commerce_fixtures";

/** One written value of a refinement: what a product's value must (or must not) be. */
export type ValueTest =
  | { kind: "equal"; value: string }
  | { kind: "notEqual"; value: string }
  | { kind: "contains"; value: string }
  /** A missing bound is open; `start...end` includes its start and excludes its end. */
  | { kind: "range"; low?: number; high?: number; lowInclusive: boolean };

export interface RefineCondition {
  key: string;
  tests: ValueTest[];
}

/**
 * Reads the "refine" text `key=v1;v2,key2=start...end`. A value may also carry the marks of
 * content refinements ("!=v", "~v", "key>v", "key<v" and "low<key<high") and of quick links
 * (">v", "<v").
 */
export function parseRefine(text: string): RefineCondition[] {
  if (text.trim() === "") return [];
  return text.split(",").map((part) => {
    const at = part.indexOf("=");
    if (at <= 0) throw badRequest(`Unreadable refinement "${part}"`);
    const key = part.slice(0, at);
    const values = part
      .slice(at + 1)
      .split(";")
      .filter((value) => value !== "");
    if (values.length === 0) throw badRequest(`The refinement "${key}" has no values`);
    return { key, tests: values.map((value) => parseValue(key, value)) };
  });
}

function parseValue(key: string, value: string): ValueTest {
  const range = /^(.*)\.\.\.(.*)$/.exec(value);
  if (range !== null) {
    return {
      kind: "range",
      low: bound(range[1], value),
      high: bound(range[2], value),
      lowInclusive: true,
    };
  }
  if (value.startsWith("!=")) return { kind: "notEqual", value: value.slice(2) };
  if (value.startsWith("~")) return { kind: "contains", value: value.slice(1) };
  const marks = value.split(`<${key}<`);
  if (marks.length === 2) {
    return {
      kind: "range",
      low: bound(marks[0], value),
      high: bound(marks[1], value),
      lowInclusive: false,
    };
  }
  if (value.startsWith(`${key}>`)) {
    return { kind: "range", low: bound(value.slice(key.length + 1), value), lowInclusive: false };
  }
  if (value.startsWith(`${key}<`)) {
    return { kind: "range", high: bound(value.slice(key.length + 1), value), lowInclusive: false };
  }
  // Quick links write their comparisons as a bare ">v" or "<v".
  if (value.startsWith(">"))
    return { kind: "range", low: bound(value.slice(1), value), lowInclusive: false };
  if (value.startsWith("<"))
    return { kind: "range", high: bound(value.slice(1), value), lowInclusive: false };
  return { kind: "equal", value };
}

function bound(text: string, value: string): number | undefined {
  if (text === "") return undefined;
  if (!/^-?\d+(?:\.\d+)?$/.test(text)) throw badRequest(`Unreadable range "${value}"`);
  return Number(text);
}

function passes(test: ValueTest, held: string): boolean {
  const text = held.toLowerCase();
  switch (test.kind) {
    case "equal":
    case "notEqual":
      return text === test.value.toLowerCase();
    case "contains":
      return text.includes(test.value.toLowerCase());
    case "range": {
      if (!/^-?\d+(?:\.\d+)?$/.test(held)) return false;
      const number = Number(held);
      const aboveLow =
        test.low === undefined || (test.lowInclusive ? number >= test.low : number > test.low);
      return aboveLow && (test.high === undefined || number < test.high);
    }
  }
}

/**
 * Values of one key are alternatives; "!=" values must all hold. A key the products carry no
 * values for filters nothing, as the real search ignores facets it does not know.
 */
export function meetsCondition(product: CatalogueProduct, condition: RefineCondition): boolean {
  const held = product.facets.get(condition.key);
  if (held === undefined) return true;
  const wanted = condition.tests.filter((test) => test.kind !== "notEqual");
  const refused = condition.tests.filter((test) => test.kind === "notEqual");
  return (
    (wanted.length === 0 || wanted.some((test) => held.some((value) => passes(test, value)))) &&
    refused.every((test) => !held.some((value) => passes(test, value)))
  );
}

type Sorter = (a: CatalogueProduct, b: CatalogueProduct) => number;

const SORTS: Record<string, Sorter | undefined> = {
  recommended: undefined,
  newest: (a, b) => b.id.localeCompare(a.id),
  "price-asc": (a, b) => a.pricePence - b.pricePence,
  "price-desc": (a, b) => b.pricePence - a.pricePence,
  "rating-desc": (a, b) => b.rating - a.rating,
  "discount-desc": (a, b) => discountOf(b) - discountOf(a) || a.pricePence - b.pricePence,
};

function discountOf(product: CatalogueProduct): number {
  return product.crossedPence > 0 ? product.crossedPence - product.pricePence : 0;
}

function matchesText(product: CatalogueProduct, q: string): boolean {
  const haystack = [
    product.name,
    product.brandName,
    product.colourway,
    product.category,
    product.department,
  ]
    .join(" ")
    .toLowerCase();
  return q
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== "")
    .every((word) => haystack.includes(word));
}

/** The answer of GET /v1/productSearch over the listed products. */
export function searchProducts(query: URLSearchParams): JsonObject {
  const data = catalogue();
  const q = query.get("q") ?? "";
  const searchType = query.get("searchType") ?? "";
  if (searchType !== "" && searchType !== "category") {
    throw badRequest(`Unknown search type "${searchType}"`);
  }
  // Like the real search, a sort order it does not know leaves the recommended order.
  const sort = query.get("sort") ?? "";
  // The app sends 0 first and then the count of tiles it holds plus one: both count from 1.
  const start = Math.max(queryInt(query, "start", 1), 1);
  const count = queryInt(query, "count", 24, { min: 1, max: 100 });
  const conditions = parseRefine(query.get("refine") ?? "");

  const pool =
    searchType === "category" && q === LARGE_CATEGORY.id ? data.largeCategory : data.listed;
  const found = pool.filter((product) =>
    searchType === "category" ? product.categories.includes(q) : matchesText(product, q),
  );
  const refined = found.filter((product) =>
    conditions.every((condition) => meetsCondition(product, condition)),
  );
  const sorter = Object.hasOwn(SORTS, sort) ? SORTS[sort] : undefined;
  const ordered = sorter === undefined ? refined : [...refined].sort(sorter);
  const page = ordered.slice(start - 1, start - 1 + count);
  const total = ordered.length;
  const nextStart = start - 1 + count < total ? String(start + count) : "";

  return {
    total,
    sortingOptions: copyJson(data.listing.sortingOptions),
    start: String(start),
    end: String(start - 1 + page.length),
    count: page.length,
    products: page.map((product, index) => tileJson(product, start - 1 + index)),
    refinements: refinementsFor(found, conditions),
    pagination: {
      currentPage: Math.floor((start - 1) / count) + 1,
      pageSize: count,
      totalPages: Math.ceil(total / count),
      nextStart,
    },
    additionalData: listingData(searchType === "category" ? q : undefined, q, conditions),
  };
}

function tileJson(product: CatalogueProduct, index: number): JsonObject {
  const tile = copyJson(product.tile ?? {});
  const fields = objectOf(objectOf(tile.gaEvent).fields);
  if ("index" in fields) fields.index = index;
  return tile;
}

/**
 * The facets with their counts among the products found; each facet counts with every other
 * key's filter applied (so a chosen brand still shows the other brands), and values that
 * would find nothing are left out.
 */
function refinementsFor(found: CatalogueProduct[], conditions: RefineCondition[]): JsonObject[] {
  const refinements: JsonObject[] = [];
  for (const refinement of catalogue().listing.refinements) {
    const key = String(refinement.key);
    const others = conditions.filter((condition) => condition.key !== key);
    const pool = found.filter((product) => others.every((other) => meetsCondition(product, other)));
    const counted = (value: JsonObject) => {
      const test =
        value.start !== "" && value.start !== undefined
          ? `${String(value.start)}...${String(value.end ?? "")}`
          : String(value.value);
      const condition = { key, tests: [parseValue(key, test)] };
      return { ...copyJson(value), count: pool.filter((p) => meetsCondition(p, condition)).length };
    };
    const values = objectList(refinement.values)
      .map(counted)
      .filter((value) => value.count > 0);
    const rangeValues = objectList(refinement.rangeValues)
      .map(counted)
      .filter((value) => value.count > 0);
    if (values.length === 0 && rangeValues.length === 0) continue;
    refinements.push({ ...copyJson(refinement), values, rangeValues });
  }
  return refinements;
}

function listingData(
  category: string | undefined,
  q: string,
  conditions: RefineCondition[],
): JsonObject {
  const base = catalogue().listing.additionalData;
  if (category === undefined) return q === "" ? {} : { searchTerm: q };
  const crumbs = objectList(base.breadcrumbs);
  if (crumbs.at(-1)?.target === category) {
    const banner = refinedBanner(conditions);
    return banner === undefined ? copyJson(base) : { ...copyJson(base), [BANNER_ID]: banner };
  }
  const at = crumbs.findIndex((crumb) => crumb.target === category);
  return at < 0
    ? { categoryName: "", breadcrumbs: [] }
    : { categoryName: String(crumbs[at].name), breadcrumbs: copyJson(crumbs.slice(0, at + 1)) };
}

const BANNER_ID = "Sitecore Banner ID";

/** A refinement that, alone among the conditions of its key, names a banner of its own. */
function refinedBanner(conditions: RefineCondition[]): string | undefined {
  const banners = catalogue().listing.refinedBanners;
  for (const condition of conditions) {
    for (const test of condition.tests) {
      if (test.kind !== "equal") continue;
      const banner = banners[`${condition.key}=${test.value}`];
      if (typeof banner === "string") return banner;
    }
  }
  return undefined;
}
