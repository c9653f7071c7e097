/*
 * Pins the table of component names: its contents, the index of each name and the exact-match
 * lookup. The expected list is written out by hand rather than taken from the table, so adding,
 * dropping or moving a name fails here until both agree.
 */
import { describe, expect, it } from "vitest";
import { ContentTypes, contentTypeIndex, contentTypeOf } from "./content_types";

const IN_ORDER = [
  "AppImageBanner",
  "AppImageBannerCollection",
  "AppImageBannerCollectionTabbed",
  "AppQuickLinkFilters",
  "AppRichTextBlock",
  "ProductSEODescription",
  "DynamicText",
  "ImageBanner",
  "RichText",
  "VideoBanner",
  "ProductFeatures",
  "ProductAttributes",
  "ProductReviews",
  "ProductTabContentContainer",
  "RelatedProductArticles",
  "RelatedVideos",
  "MyAccount",
  "MyPreferences",
  "AppProductCarousel",
  "Slideout",
  "AppVideoBanner",
];

describe("ContentTypes", () => {
  it("holds the 21 component names in index order", () => {
    expect(ContentTypes.values).toEqual(IN_ORDER);
    expect(IN_ORDER.map((name) => contentTypeIndex(contentTypeOf(name)!))).toEqual(
      IN_ORDER.map((_n, i) => i),
    );
  });

  it.each([
    [ContentTypes.AppImageBanner, "ContentTypes.AppImageBanner"],
    [ContentTypes.MyAccount, "ContentTypes.MyAccount"],
    [ContentTypes.AppVideoBanner, "ContentTypes.AppVideoBanner"],
  ])("writes %s as %s", (value, text) => {
    expect(ContentTypes.textOf(value)).toBe(text);
  });

  it.each(IN_ORDER)("finds %s by its exact name", (name) => {
    expect(contentTypeOf(name)).toBe(name);
  });

  // The lookup asks a Set, so keys that plain objects inherit, such as "constructor" and
  // "__proto__", miss just like other letter case or a trailing space.
  it.each([
    "richText",
    "RICHTEXT",
    "RichText ",
    "appImageBanner",
    "AppQuickLinkBanner",
    "",
    "constructor",
    "__proto__",
    "toString",
    "values",
  ])("finds nothing for %j", (name) => {
    expect(contentTypeOf(name)).toBeUndefined();
  });
});
