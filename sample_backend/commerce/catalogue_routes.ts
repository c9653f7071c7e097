/*
 * Answers the shop's catalogue requests (products, reviews, search, suggestions, recommendations,
 * menus, content and links) from the data that catalogue() holds. Handlers check the path and
 * query first and throw a CommerceError on a bad value, which the wrapper behind routes.add turns
 * into an error document. Fixture objects put into an answer here go through copyJson, so that
 * changing an answer cannot change the shared catalogue.
 */
import { isPlainRecord } from "../request_context";
import { catalogue, objectList, objectOf } from "./catalogue";
import type { CatalogueProduct } from "./catalogue";
import {
  badRequest,
  bodyObject,
  checkCurrency,
  CommerceError,
  notFound,
  ok,
  queryInt,
  queryText,
} from "./commerce_handler";
import type { CommerceRoutes } from "./commerce_handler";
import { copyJson } from "./commerce_fixtures";
import type { JsonObject } from "./commerce_fixtures";
import type { CommerceState } from "./commerce_state";
import { productAnswer, suggestedProductJson } from "./product_answers";
import { searchProducts } from "./product_search";

/**
 * A product by id. A retired id answers the code "FOUND", which closes the product page; with
 * status 300, since a browser hides the body of a 302 that it was told not to follow.
 */
export function productById(id: string): CatalogueProduct {
  const data = catalogue();
  // Live products are looked up before retired ones, so an id present in both answers as a
  // product.
  const product = data.byId.get(id);
  if (product !== undefined) return product;
  const successor = data.retired.get(id);
  if (successor !== undefined) {
    throw new CommerceError(300, "FOUND", `The product ${id} has moved to ${successor}`);
  }
  throw notFound(`No product has the id "${id}"`);
}

/** Reviews of one page: "start" is the page number (0 counts as 1), "count" its size. */
function reviewsPage(productId: string, query: URLSearchParams): JsonObject {
  // Called only for its throw: an unknown id ends in 404 and a retired one in 300 before any
  // review is read.
  productById(productId);
  const pages = objectList(catalogue().reviews[productId]);
  const all = pages.flatMap((page) => objectList(page.reviews));
  // "4, 5" becomes ["4", "5"]; an absent value or a lone "," leaves an empty list, which means no
  // star filter.
  const stars = (query.get("starRatings") ?? "")
    .split(",")
    .map((text) => text.trim())
    .filter((text) => text !== "");
  if (stars.some((text) => !/^[1-5]$/.test(text))) {
    throw badRequest('"starRatings" must be star levels from 1 to 5, joined with ","');
  }
  // queryInt's default minimum lets 0 through, so Math.max lifts it to 1; otherwise the slice
  // below would start at a negative index.
  const page = Math.max(queryInt(query, "start", 1), 1);
  const count = queryInt(query, "count", 5, { min: 1, max: 50 });
  const chosen =
    stars.length === 0 ? all : all.filter((review) => stars.includes(String(review.rating)));
  // Page 2 with a count of 5 takes indexes 5 to 9. A page past the end is empty, not an error.
  const shown = chosen.slice((page - 1) * count, page * count);
  // Taken over all the reviews, whatever the star filter. Ratings 5, 4 and 4 give 4.333…, times
  // 100 rounds to 433, so 4.33. Without the test for an empty list, 0 / 0 would give NaN, which
  // JSON writes as null.
  const average =
    all.length === 0
      ? 0
      : Math.round(
          (all.reduce((sum, review) => sum + Number(review.rating), 0) / all.length) * 100,
        ) / 100;
  // "total" counts the reviews left by the star filter, "count" those on this page, which can be
  // fewer than were asked for.
  return {
    total: chosen.length,
    reviews: copyJson(shown),
    start: page,
    count: shown.length,
    average,
  };
}

function wordsOf(text: string): string[] {
  return text
    .toLowerCase()
    .split(/\s+/)
    .filter((word) => word !== "");
}

function suggestions(state: CommerceState, q: string, count: number): JsonObject {
  const data = catalogue();
  const words = wordsOf(q);
  // Each word must occur somewhere in the text, in any order and even inside a longer word. An
  // empty word list would match everything, but queryText has already refused a blank "q".
  const matches = (text: string) => {
    const lower = text.toLowerCase();
    return words.every((word) => lower.includes(word));
  };
  const products = data.listed
    .filter((product) => matches(`${product.name} ${product.brandName}`))
    .slice(0, count);
  // Keyed by brand name, so a brand with many products is listed once, at the place of its first
  // product. One word that starts the name is enough here, while products need all the words.
  const brands = new Map<string, unknown>();
  for (const product of data.listed) {
    if (words.some((word) => product.brandName.toLowerCase().startsWith(word))) {
      brands.set(product.brandName, copyJson(product.brand));
    }
  }
  const categories = objectList(data.suggestions.categories).filter((category) =>
    words.some((word) => String(category.name).toLowerCase().includes(word)),
  );
  return {
    brands: [...brands.values()].slice(0, count),
    categories: copyJson(categories.slice(0, count)),
    products: products.map((product) => suggestedProductJson(state, product)),
  };
}

/** The navigation targets of one web link, by its path (and query) on the shop's site. */
function convertLink(link: string): JsonObject[] {
  let url: URL;
  try {
    // The base address lets a bare path such as "/sale" parse too. A text that still does not
    // parse gives no targets, so the other links of the request are converted all the same.
    url = new URL(link, "https://www.kavelo.com");
  } catch {
    return [];
  }
  // "/sale/" and "/sale" share one key; the site root would be left empty, so it becomes "/"
  // again.
  const path = url.pathname.replace(/\/+$/, "") || "/";
  const conversions = catalogue().linkConversions;
  // The path with its query wins over the bare path, so "/sale?page=2" falls back to the entry for
  // "/sale" when it has none of its own.
  const known = conversions[path + url.search] ?? conversions[path];
  if (isPlainRecord(known)) return copyJson(objectList(known.link));
  // The lazy ".*?" leaves the whole last run of digits to the group: "/products/coat-412001" gives
  // "412001", where a greedy one would leave just "1".
  const product = /^\/products?\/.*?(\d+)$/.exec(path);
  const found = product === null ? undefined : catalogue().byId.get(product[1]);
  if (found === undefined) return [];
  return [
    {
      parameters: { attributes: [], personalised: false },
      title: found.name,
      type: "product",
      target: found.id,
    },
  ];
}

function recommendationIds(query: URLSearchParams, oneValue: boolean): string[] {
  const values = query.getAll("ids");
  // A bare "ids=" counts as missing.
  if (values.length === 0 || values.every((value) => value === "")) {
    throw badRequest('"ids" is required');
  }
  if (!oneValue) return values;
  // Up-sell and basket recommendations take one comma-joined value, never several.
  if (values.length > 1) throw badRequest('"ids" must be one value, the ids joined with ","');
  return values[0].split(",").filter((id) => id !== "");
}

/**
 * Entries whose id is in `without` are dropped, so a product that was asked about is not
 * recommended back. Ids are compared as texts.
 */
function recommendations(kind: string, without: string[] = []): JsonObject {
  const answer = objectOf(catalogue().recommendations[kind]);
  return {
    recommendations: copyJson(
      objectList(answer.recommendations).filter((entry) => !without.includes(String(entry.id))),
    ),
  };
}

export function registerCatalogueRoutes(routes: CommerceRoutes): void {
  routes.add("GET", "/v1/products/:id", ({ params, query, state }) => {
    checkCurrency(query);
    return ok(productAnswer(state.commerce, productById(params.id)));
  });

  routes.add("GET", "/v1/products/:id/customisations/:variantID", ({ params }) => {
    const product = productById(params.id);
    // An unknown size is a 404, while a known size without customisations gets an empty option
    // list below.
    if (!product.variants.some((variant) => variant.variantId === params.variantID)) {
      throw notFound(`The product ${product.id} has no size "${params.variantID}"`);
    }
    const answer = catalogue().customisations.get(`${product.id}/${params.variantID}`);
    return ok(answer === undefined ? { options: [] } : copyJson(answer));
  });

  routes.add("GET", "/v1/products/:id/reviews", ({ params, query }) => {
    checkCurrency(query);
    return ok(reviewsPage(params.id, query));
  });

  routes.add("GET", "/v1/products/sizeguide/:id", ({ params }) => {
    const guide = catalogue().sizeGuides[params.id];
    if (!isPlainRecord(guide)) throw notFound(`No size guide has the id "${params.id}"`);
    return ok(copyJson(guide));
  });

  routes.add("GET", "/v1/productSearch", ({ query }) => {
    checkCurrency(query);
    return ok(searchProducts(query));
  });

  routes.add("GET", "/v1/searchSuggestions", ({ query, state }) => {
    checkCurrency(query);
    const count = queryInt(query, "count", 10, { min: 1, max: 50 });
    return ok(suggestions(state.commerce, queryText(query, "q"), count));
  });

  routes.add("GET", "/v1/recommendations/global", ({ query }) => {
    checkCurrency(query);
    return ok(recommendations("global"));
  });
  routes.add("GET", "/v1/recommendations/categories", ({ query }) => {
    checkCurrency(query);
    // Only the check matters here: the ids, which may be repeated parameters, do not change the
    // answer.
    recommendationIds(query, false);
    return ok(recommendations("categories"));
  });
  routes.add("GET", "/v1/recommendations/items", ({ query }) => {
    checkCurrency(query);
    return ok(recommendations("items", recommendationIds(query, true)));
  });
  routes.add("GET", "/v1/recommendations/basket", ({ query }) => {
    checkCurrency(query);
    return ok(recommendations("basket", recommendationIds(query, true)));
  });

  routes.add("GET", "/v1/sites/navigation", ({ query }) => {
    checkCurrency(query);
    // "||" and not "??", so that an empty "id=" also gets the default menu.
    const id = query.get("id") || "default";
    const menu = catalogue().navigation[id];
    if (!isPlainRecord(menu)) throw notFound(`No navigation menu has the id "${id}"`);
    return ok(copyJson(menu));
  });

  routes.add("GET", "/v1/content/:id", ({ params }) => {
    const entry = catalogue().content.get(params.id);
    if (entry === undefined) throw notFound(`No content entry has the id "${params.id}"`);
    return ok(copyJson(entry));
  });

  routes.add("POST", "/v1/links/convert", (call) => {
    const { links } = bodyObject(call);
    if (!Array.isArray(links) || !links.every((link) => typeof link === "string")) {
      throw badRequest('"links" must be a list of texts');
    }
    // Links are flattened into one list, and one without a target adds nothing, so targets cannot
    // be matched to links by position.
    return ok({ link: links.flatMap(convertLink) });
  });
}
