/*
 * Checks how a base URL, a path and query parameters become one address, and what is left of an
 * address once it is shortened for messages.
 */
import { describe, expect, it } from "vitest";
import { buildUrl, describeUrl } from "./request_url";
import type { QueryParameters } from "./request_url";

describe("buildUrl", () => {
  // A full address as path makes the base irrelevant, and a path with its own "?" gets further
  // parameters after "&". An empty list adds no pair, so no bare "?" is left behind.
  it.each<[string, string, QueryParameters, string]>([
    ["https://api.example/shop/", "v1/baskets", {}, "https://api.example/shop/v1/baskets"],
    ["https://api.example/shop/", "/v1/baskets", {}, "https://api.example/shop/v1/baskets"],
    // Plain concatenation: a base without its final "/" runs into the path.
    ["https://api.example/shop", "v1", {}, "https://api.example/shopv1"],
    ["https://api.example/", "https://other.example/x", { a: 1 }, "https://other.example/x?a=1"],
    ["", "http://cdn.example/lang?api_key=k", { v: "2" }, "http://cdn.example/lang?api_key=k&v=2"],
    [
      "https://a.example/",
      "p",
      { ids: ["1", "2"], q: "a b&c", none: null },
      "https://a.example/p?ids=1&ids=2&q=a%20b%26c",
    ],
    ["https://a.example/", "p", { empty: [] }, "https://a.example/p"],
  ])("%s + %s with %j gives %s", (baseUrl, path, query, expected) => {
    expect(buildUrl(baseUrl, path, query)).toBe(expected);
  });
});

describe("describeUrl", () => {
  it("drops the query and credentials that may carry keys", () => {
    expect(describeUrl("https://user:pw@api.example/v1/x?api_key=secret#top")).toBe(
      "https://api.example/v1/x",
    );
  });
});
