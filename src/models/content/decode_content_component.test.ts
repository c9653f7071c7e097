/*
 * Checks how a component's name and fields lead to a model. A table with one row per decodable
 * name feeds a shared group of cases, which runs the right shape, wrong shapes, absent fields and
 * near-miss names through the decoder lookup. Further cases cover the error texts, bad values
 * deeper inside the fields, nested components and a table supplied by the caller. Throughout,
 * undefined means there was nothing to decode, while a throw means the name was known but its
 * fields could not be read.
 */
import { describe, expect, expectTypeOf, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../platform/json_model";
import { AppImageBanner } from "../../packages/commerce_api/model/app_image_banner";
import { AppImageBannerCollection } from "../../packages/commerce_api/model/app_image_banner_collection";
import { AppImageBannerCollectionTabbed } from "../../packages/commerce_api/model/app_image_banner_collection_tabbed";
import { AppRichTextBlock } from "../../packages/commerce_api/model/app_rich_text_block";
import { AppVideoBanner } from "../../packages/commerce_api/model/app_video_banner";
import { ContentComponent } from "../../packages/commerce_api/model/content_component";
import { DynamicTextContentItem } from "../../packages/commerce_api/model/dynamic_text_content_item";
import { ProductAttributesContent } from "../../packages/commerce_api/model/product_attributes_content";
import { ProductFeaturesContent } from "../../packages/commerce_api/model/product_features_content";
import { ProductReviewsContent } from "../../packages/commerce_api/model/product_reviews_content";
import { ProductSEODescriptionContent } from "../../packages/commerce_api/model/product_seo_description_content";
import { RelatedProductArticlesContent } from "../../packages/commerce_api/model/related_product_articles_content";
import { RelatedVideosContent } from "../../packages/commerce_api/model/related_videos_content";
import { SlideoutContent } from "../../packages/commerce_api/model/slideout_content";
import { VideoBannerContent } from "../../packages/commerce_api/model/video_banner_content";
import { YourInterestsContent } from "../../packages/commerce_api/model/your_interests_content";
import { MyAccountContent } from "../account_content/my_account_content";
import { contentComponentDecoders } from "./content_component_decoders";
import type { ComponentDecoder } from "./content_component_decoders";
import { ContentTypes } from "./content_types";
import { decodeContentComponent } from "./decode_content_component";

/**
 * The `never` parameter lets classes with any constructor arguments fit this type. The rows use
 * the class for instance checks and don't construct it.
 */
type ModelClass = abstract new (init: never) => unknown;

// One row per component name with a decoder: fields of its shape, and the model they become
// (for array-shaped fields, the model of each element).
const ROWS: [string, unknown, ModelClass][] = [
  ["AppImageBanner", { titleText: "Run" }, AppImageBanner],
  ["AppImageBannerCollection", { autoscroll: true, appBanners: [{}] }, AppImageBannerCollection],
  ["AppImageBannerCollectionTabbed", { title: "Brands" }, AppImageBannerCollectionTabbed],
  ["AppRichTextBlock", { textBlock: "<p>Hi</p>" }, AppRichTextBlock],
  ["ProductSEODescription", { title: "About" }, ProductSEODescriptionContent],
  ["DynamicText", [{ title: "Q", message: "<p>A</p>" }], DynamicTextContentItem],
  ["ImageBanner", { titleText: "Run" }, AppImageBanner],
  ["RichText", { textBlock: "<p>Hi</p>" }, AppRichTextBlock],
  ["VideoBanner", { video: { url: "v.mp4" } }, VideoBannerContent],
  ["ProductFeatures", { features: "<ul></ul>" }, ProductFeaturesContent],
  ["ProductAttributes", { List: { Drop: "10 mm" } }, ProductAttributesContent],
  ["ProductReviews", { ReviewSummary: {} }, ProductReviewsContent],
  ["ProductTabContentContainer", [{ componentName: "RichText", fields: {} }], ContentComponent],
  ["RelatedProductArticles", { articles: [{}] }, RelatedProductArticlesContent],
  ["RelatedVideos", { videos: [{}] }, RelatedVideosContent],
  ["MyAccount", { title: "My Account", myAccountNavigationGroups: [{}] }, MyAccountContent],
  ["MyPreferences", [{ name: "Sports" }], YourInterestsContent],
  ["Slideout", { title: "Sure?" }, SlideoutContent],
  ["AppVideoBanner", { video: { url: "v.mp4" } }, AppVideoBanner],
];

const component = (componentName: string, fields: unknown): ContentComponent =>
  ContentComponent.fromJson({ componentName, fields });

/**
 * Swaps the container kind: a row with an array gets {} and a row with an object gets [], so each
 * decoder meets the JSON container it must refuse.
 */
const otherShape = (fields: unknown): unknown => (Array.isArray(fields) ? {} : []);

describe("the component decoders", () => {
  it("cover every component name but those whose models arrive with the views", () => {
    // Object.keys follows insertion order, so the rows must match the decoder table in order as
    // well as in names.
    expect(Object.keys(contentComponentDecoders)).toEqual(ROWS.map(([name]) => name));
    expect(ContentTypes.values.filter((n) => !(n in contentComponentDecoders))).toEqual([
      "AppQuickLinkFilters",
      "AppProductCarousel",
    ]);
  });

  describe.each(ROWS)("%s", (name, fields, model) => {
    it("decodes its fields under the exact name", () => {
      const decoded = decodeContentComponent(component(name, fields));
      expect(decoded?.type).toBe(name);
      // Array fields become an array of models, one per element, and object fields become a single
      // model, wrapped here so both go through the same checks. The one-element DynamicText row
      // must therefore give exactly one DynamicTextContentItem.
      const models = Array.isArray(fields) ? (decoded?.model as unknown[]) : [decoded?.model];
      expect(models).toHaveLength(Array.isArray(fields) ? fields.length : 1);
      for (const m of models) expect(m).toBeInstanceOf(model);
    });

    // For "RichText" these are "richtext", "RICHTEXT", "richText" and " RichText". None is a known
    // name, so the result is undefined before any decoder is reached, even though the fields are
    // good.
    it.each([
      name.toLowerCase(),
      name.toUpperCase(),
      `${name[0]!.toLowerCase()}${name.slice(1)}`,
      ` ${name}`,
    ])("decodes nothing under %j", (other) => {
      expect(decodeContentComponent(component(other, fields))).toBeUndefined();
    });

    // The kind of the fields is compared with the decoder's shape before decoding starts, so a
    // text or a number is refused by object rows and array rows alike.
    it.each([
      ["of the other shape", otherShape(fields)],
      ["that are a text", "fields"],
      ["that are a number", 3],
    ])("fails on fields %s", (_n, wrong) => {
      expect(() => decodeContentComponent(component(name, wrong))).toThrow(JsonTypeError);
    });

    // Absent fields are tested before the name is looked up, so a known component without fields
    // is skipped instead of failing as a wrong shape.
    it.each([undefined, null])("decodes nothing when the fields are %s", (none) => {
      expect(decodeContentComponent(component(name, none))).toBeUndefined();
    });
  });
});

describe("decodeContentComponent", () => {
  it.each([
    "AppQuickLinkBanner",
    "gaEvent",
    "PDPBanner",
    "",
    "constructor",
    "__proto__",
    "hasOwnProperty",
    "AppQuickLinkFilters",
    "AppProductCarousel",
  ])("decodes nothing for %j", (name) => {
    // Trying both shapes shows that the name alone decides the result. The last two names are
    // valid content types without a row in the default table; the others are already turned away
    // by contentTypeOf.
    expect(decodeContentComponent(component(name, {}))).toBeUndefined();
    expect(decodeContentComponent(component(name, []))).toBeUndefined();
  });

  it("names the component, the shape it wanted and what it got", () => {
    expect(() => decodeContentComponent(component("ImageBanner", [{}]))).toThrow(
      "ImageBanner component: expected fields of a JSON object, got an array",
    );
    expect(() => decodeContentComponent(component("DynamicText", {}))).toThrow(
      "DynamicText component: expected fields of an array, got a JSON object",
    );
  });

  // The outer shape is right in each row, so the error comes from the decoder itself and not from
  // the shape check. A null where a whole model belongs gives JsonFormatError; a mistyped value
  // within a model gives JsonTypeError.
  it.each([
    ["AppImageBanner", { titleText: 3 }, JsonTypeError],
    ["AppImageBanner", { imageStickers: ["a.svg", null] }, JsonTypeError],
    ["ProductAttributes", { List: [] }, JsonTypeError],
    ["MyPreferences", [{ otherSourcesMax: "3" }], JsonTypeError],
    ["DynamicText", [{ title: "Q" }, null], JsonFormatError],
    ["ProductTabContentContainer", [null], JsonFormatError],
  ])("fails %s on a bad value inside its fields %j", (name, fields, error) => {
    expect(() => decodeContentComponent(component(name, fields))).toThrow(error);
  });

  it("hands nested components back undecoded, to go through the table again", () => {
    const inner = { componentName: "RichText", fields: { textBlock: "<p>Hi</p>" } };
    const decoded = decodeContentComponent(component("ProductTabContentContainer", [inner]));
    // The throw narrows the union, so the model below is typed as a list of components.
    if (decoded?.type !== "ProductTabContentContainer") throw new Error("not decoded");
    // toBe compares identity: the inner fields are the very object passed in, so this level
    // neither reads nor copies them.
    expect(decoded.model[0]?.fields).toBe(inner.fields);
    const again = decodeContentComponent(decoded.model[0]!);
    expect(again?.type === "RichText" && again.model.textBlock).toBe("<p>Hi</p>");
  });

  it("takes a table widened with rows of the caller's own", () => {
    const filters: ComponentDecoder<{ key: string }[]> = {
      shape: "array",
      // decode runs only after the fields have matched `shape`, so the value is already known to
      // be an array when map is called.
      decode: (f) => (f as { key: string }[]).map(({ key }) => ({ key })),
    };
    // A table passed in replaces the default one instead of being merged with it. Spreading the
    // default rows is what keeps "RichText" decodable below, and it leaves the shared table
    // unchanged.
    const table = { ...contentComponentDecoders, AppQuickLinkFilters: filters };
    const decoded = decodeContentComponent(
      component("AppQuickLinkFilters", [{ key: "running" }]),
      table,
    );
    expect(decoded).toEqual({ type: "AppQuickLinkFilters", model: [{ key: "running" }] });
    expect(decodeContentComponent(component("RichText", {}), table)?.type).toBe("RichText");
    // Comparing the type selects the added row from the union. expectTypeOf works on static types,
    // so it guards the inference of the model type and not a runtime value.
    if (decoded?.type === "AppQuickLinkFilters") {
      expectTypeOf(decoded.model).toEqualTypeOf<{ key: string }[]>();
    }
  });
});
