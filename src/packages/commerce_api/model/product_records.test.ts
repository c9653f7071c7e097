/*
 * Decodes small hand-made JSON inputs through the record classes and checks the results: defaults,
 * key order, errors, flags, equality and text form. One table gives each listed class its wire
 * keys and its behaviour on null, and a parameterised suite runs the same three tests over every
 * row. The suites after it take one rule at a time and feed it rows chosen to break or exercise
 * that rule, often through a parent such as KVProduct so that nested decoding is covered too. A
 * renamed, added or reordered field therefore shows up first in the table, and a changed decoding
 * rule in the later suites.
 */
import { describe, expect, it } from "vitest";
import { failure, isDefault, leaves } from "../../../test/commerce_fixtures/model_checks";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import type { JsonModel } from "../../../platform/json_model";
import { AnatwineIcon } from "./anatwine_icon";
import { AnatwineInfo } from "./anatwine_info";
import { AnatwineWarehouse } from "./anatwine_warehouse";
import { AppCTA } from "./app_cta";
import { AppImageBanner } from "./app_image_banner";
import { AppImageBannerCollection } from "./app_image_banner_collection";
import { AppImageBannerCollectionTabbed } from "./app_image_banner_collection_tabbed";
import { AppImageBannerTags } from "./app_image_banner_tags";
import { AppRichTextBlock } from "./app_rich_text_block";
import { AppVideoBanner } from "./app_video_banner";
import { DynamicTextContentItem } from "./dynamic_text_content_item";
import { KVProduct } from "./kv_product";
import { KVProductCustomisationOptions } from "./kv_product_customisation_options";
import { KVProductCustomisationOptionsField } from "./kv_product_customisation_options_field";
import { KVProductCustomisationOptionsFieldOption } from "./kv_product_customisation_options_field_option";
import { KVProductCustomisationOptionsMethod } from "./kv_product_customisation_options_method";
import { KVProductCustomisations } from "./kv_product_customisations";
import { KVProductSize } from "./kv_product_size";
import { MultiBuy } from "./multi_buy";
import { MultiBuyOption } from "./multi_buy_option";
import { PDPBanner } from "./pdp_banner";
import { ProductAttributesContent } from "./product_attributes_content";
import { ProductEnhancement } from "./product_enhancement";
import { ProductEnhancementRelatedProduct } from "./product_enhancement_related_product";
import { ProductEnhancementStory } from "./product_enhancement_story";
import { ProductEnhancementToast } from "./product_enhancement_toast";
import { ProductFeaturesContent } from "./product_features_content";
import { ProductGates } from "./product_gates";
import { ProductKlarnaMessage } from "./product_klarna_message";
import { ProductLocale } from "./product_locale";
import { ProductReviewsContent } from "./product_reviews_content";
import { ProductSEODescriptionContent } from "./product_seo_description_content";
import { Rating } from "./rating";
import { RelatedProductArticlesContent } from "./related_product_articles_content";
import { RelatedProductArticlesContentItem } from "./related_product_articles_content_item";
import { RelatedVideosContent } from "./related_videos_content";
import { RelatedVideosContentItem } from "./related_videos_content_item";
import { SlideoutContent } from "./slideout_content";
import { VideoBannerContent } from "./video_banner_content";
import { VideoCard } from "./video_card";
import { VideoContent } from "./video_content";
import { YourInterestsContent } from "./your_interests_content";
import { YourInterestsContentOption } from "./your_interests_content_option";
import { YourInterestsContentProfile } from "./your_interests_content_profile";

/**
 * The static side of a record class: the class itself satisfies this, not an instance, which lets
 * one table hold many unrelated classes. `fromJson` takes `unknown` so that malformed input can be
 * passed without a cast. `modelName` has to match both the start of the text form and the name in
 * the null message.
 */
interface Decoder {
  readonly modelName: string;
  fromJson(json: unknown): JsonModel;
}

// Every record with its wire keys in order, and whether it checks for a missing object itself
// (the others are only nested under a parent's key or read from fields known to be present).
const MODELS: readonly [Decoder, boolean, string][] = [
  [
    KVProduct,
    true,
    "longDescription images fabric name options id shortDescription additionalData brand parentId " +
      "sku prices sizeGuide slug commodity origin thumbnail pricing locales sizes video colourway " +
      "department tabs klarna enhancement rating gaEvent isAnatwine anatwine pdpBanner gates " +
      "multiBuy dictionary recommendations tags trackingTags totalStock",
  ],
  [
    KVProductSize,
    true,
    "variantId values isInStock isPreorder availabilityDate isCustomisable pricing isAnatwine warehouse",
  ],
  [ProductLocale, true, "id name isSelected"],
  [ProductGates, true, "logo navigation description key title"],
  [Rating, false, "sizes average countText"],
  [MultiBuy, false, "title message options"],
  [MultiBuyOption, true, "addLabel saveLabel quantity"],
  [KVProductCustomisations, true, "options"],
  [KVProductCustomisationOptions, true, "field methods group"],
  [KVProductCustomisationOptionsField, false, "id name type placeholder options validationRules"],
  [KVProductCustomisationOptionsFieldOption, true, "image text value"],
  [KVProductCustomisationOptionsMethod, true, "locationId name value cost costFormatted"],
  [ProductEnhancement, false, "id relatedProducts story tags toasts"],
  [ProductEnhancementRelatedProduct, true, "isActive thumbnail url quickRef associationType"],
  [ProductEnhancementStory, false, "url story card"],
  [
    ProductEnhancementToast,
    true,
    "text backgroundColour colour title icon closeButtonColour timeout",
  ],
  [ProductKlarnaMessage, false, "icon description"],
  [PDPBanner, true, "navigation image fontColour text title itemName"],
  [VideoCard, false, "thumbnail url"],
  [AnatwineInfo, true, "warehouses findOutMoreText deliveredByLabel"],
  [
    AnatwineWarehouse,
    true,
    "name displayName title firstSubtext secondSubtext logo partnerTitle partnerMessage items",
  ],
  [AnatwineIcon, true, "icon text"],
  [
    AppImageBanner,
    true,
    "bannerImage fontColour titleText subText navigation interactiveStory imageStickers " +
      "appImageCTAs tags itemName",
  ],
  [AppCTA, true, "label buttonColour fontColour navigation borderColour"],
  [AppImageBannerTags, true, "key label"],
  [AppImageBannerCollection, false, "autoscroll appBanners"],
  [AppImageBannerCollectionTabbed, false, "title banners"],
  [
    AppVideoBanner,
    false,
    "video fontColour titleText subText navigation interactiveStory imageStickers appImageCTAs " +
      "tags itemName",
  ],
  [VideoContent, false, "height width url"],
  [VideoBannerContent, false, "title subTitle video isMute"],
  [AppRichTextBlock, false, "textBlock appRichTextCTAs"],
  [DynamicTextContentItem, true, "title message"],
  [ProductSEODescriptionContent, false, "title seoDescription seoCopy"],
  [ProductFeaturesContent, false, "title features"],
  [ProductAttributesContent, false, "title List"],
  [ProductReviewsContent, false, "ReviewSummary reviewsUrl"],
  [RelatedProductArticlesContent, false, "title description articles"],
  [RelatedProductArticlesContentItem, true, "name label thumbnailImage url"],
  [RelatedVideosContent, false, "title videos"],
  [RelatedVideosContentItem, true, "name url thumbnail"],
  [
    YourInterestsContent,
    true,
    "name profile options promotedValueSource newValueSource slideoutNavigationItem " +
      "otherSourcesMax otherSourcesMin",
  ],
  [YourInterestsContentProfile, false, "origin name"],
  [YourInterestsContentOption, true, "name thumbnail key value"],
  [SlideoutContent, false, "confirmationCta description slideoutIcon title"],
];

// The name is put first because `%s` in the suite title takes the first argument of each row. `as
// const` keeps every row a tuple, so the callback's four parameters each get their own type
// instead of a union.
describe.each(
  MODELS.map(([type, nullTest, keys]) => [type.modelName, type, nullTest, keys] as const),
)("%s", (name, type, nullTest, keys) => {
  // The empty object is the smallest valid input, so whatever appears in the output comes from
  // defaults. Nested records have to be filled in as well, since the leaves are collected from the
  // whole output and not just its top level.
  it("decodes {} to defaults all the way down and writes every key in order", () => {
    const decoded = type.fromJson({});
    const json = decoded.toJson();
    // `Object.keys` lists such keys in insertion order, so one string comparison catches a
    // missing, extra or moved key. ProductLocale, for example, must give exactly "id name
    // isSelected".
    expect(Object.keys(json).join(" ")).toBe(keys);
    // Comparing the leftover leaves with an empty list, rather than checking a boolean, makes a
    // failure print the ones that are not defaults.
    expect(leaves(json).filter(([, leaf]) => !isDefault(leaf))).toEqual([]);
    // A trip through real JSON text proves that the output can be decoded again. The two records
    // are compared by their text form because `equals` is false for separate decodings of a record
    // that holds a list, such as KVProduct.
    const again = type.fromJson(JSON.parse(JSON.stringify(json)));
    expect(String(again)).toBe(String(decoded));
    expect(String(decoded).startsWith(`${name}[`)).toBe(true);
  });

  // The flag in the row picks both the title and the expected error. A class declared with
  // `nullMessage: false`, as Rating is, has no message of its own for a missing object, so its row
  // carries false.
  it(nullTest ? "fails on nothing with its own message" : "leaves nothing to its parent", () => {
    const error = failure(() => type.fromJson(null));
    if (nullTest) {
      expect(error).toBeInstanceOf(JsonFormatError);
      expect(error.message).toBe(`Null JSON provided to ${name}`);
    } else {
      // Null is still refused here, but as a value of the wrong type. The message is left
      // unchecked, so just the error class is fixed for these records.
      expect(error).toBeInstanceOf(JsonTypeError);
    }
  });

  // In JavaScript `typeof []` is "object" and an empty array has no named fields, so a decoder
  // without a separate array check would accept it and return a record full of defaults.
  it("fails on an array in place of its object", () => {
    expect(failure(() => type.fromJson([]))).toBeInstanceOf(JsonTypeError);
  });
});

// A null inside a list is an error, unlike a null flag, which reads as false. It is neither
// skipped nor replaced by a default record, so list positions stay meaningful.
describe("a null element of a list", () => {
  // The third column is the class of the element, not of the record being decoded, however deep
  // the list sits: a KVProduct with `enhancement: { toasts: [null] }` must report
  // ProductEnhancementToast. Rows such as `[{}, null]` put a valid element first, so a check that
  // stopped at the first element would fail them.
  it.each([
    [KVProduct, { images: [null] }, "WrenfoldImage"],
    [KVProduct, { options: [{}, null] }, "Option"],
    [KVProduct, { locales: [null] }, "ProductLocale"],
    [KVProduct, { sizes: [{ variantId: "1-8" }, null] }, "KVProductSize"],
    [KVProduct, { tabs: [null] }, "ContentTab"],
    [KVProduct, { tabs: [{ title: "Reviews", content: [null] }] }, "ContentComponent"],
    [KVProduct, { gates: [null] }, "ProductGates"],
    [KVProduct, { tags: [null] }, "ProductEnhancementTag"],
    [KVProduct, { enhancement: { relatedProducts: [null] } }, "ProductEnhancementRelatedProduct"],
    [KVProduct, { enhancement: { toasts: [null] } }, "ProductEnhancementToast"],
    [KVProduct, { enhancement: { tags: [null] } }, "ProductEnhancementTag"],
    [KVProduct, { multiBuy: { options: [null] } }, "MultiBuyOption"],
    [KVProduct, { recommendations: { recommendations: [null] } }, "Recommendation"],
    [KVProductCustomisations, { options: [null] }, "KVProductCustomisationOptions"],
    [
      KVProductCustomisations,
      { options: [{ methods: [null] }] },
      "KVProductCustomisationOptionsMethod",
    ],
    [
      KVProductCustomisations,
      { options: [{ field: { options: [null] } }] },
      "KVProductCustomisationOptionsFieldOption",
    ],
    [AnatwineInfo, { warehouses: [null] }, "AnatwineWarehouse"],
    [AnatwineInfo, { warehouses: [{ items: [null] }] }, "AnatwineIcon"],
    [AppImageBanner, { appImageCTAs: [null] }, "AppCTA"],
    [AppImageBanner, { tags: [null] }, "AppImageBannerTags"],
    [AppVideoBanner, { appImageCTAs: [{}, null] }, "AppCTA"],
    [AppImageBannerCollection, { appBanners: [null] }, "AppImageBanner"],
    [AppImageBannerCollectionTabbed, { banners: [{ appImageCTAs: [null] }] }, "AppCTA"],
    [AppRichTextBlock, { appRichTextCTAs: [null] }, "AppCTA"],
    [RelatedProductArticlesContent, { articles: [null] }, "RelatedProductArticlesContentItem"],
    [RelatedVideosContent, { videos: [null] }, "RelatedVideosContentItem"],
    [YourInterestsContent, { options: [null] }, "YourInterestsContentOption"],
  ] as const)("%s %j fails naming %s", (type: Decoder, json, element) => {
    const error = failure(() => type.fromJson(json));
    expect(error).toBeInstanceOf(JsonFormatError);
    // The whole message is compared, so a prefix or a path added by the parent record would fail
    // the test.
    expect(error.message).toBe(`Null JSON provided to ${element}`);
  });

  // Here the array is the top-level input instead of a field. `type` has no `Decoder` annotation
  // because that interface does not declare `listFromJson`.
  it.each([
    [DynamicTextContentItem, [{ title: "a" }, null]],
    [YourInterestsContent, [null]],
    [AnatwineWarehouse, [null]],
  ] as const)("%s.listFromJson fails on it too", (type, json) => {
    // Given a string, `toThrow` looks for it within the message, which is looser than the exact
    // comparison made for nested lists.
    expect(() => type.listFromJson(json)).toThrow(`Null JSON provided to ${type.modelName}`);
  });
});

// Decoding is all or nothing: one bad value, however deeply nested, throws instead of falling back
// to a default. Nothing is coerced either, so "2" is not read as 2, 148 is not read as "148", and
// 2.5 is refused for a whole number rather than rounded.
describe("a value of the wrong kind fails the whole decode, unconverted", () => {
  // Each row holds a single wrong value, so a failure points at one field. The container rows
  // matter because an array and a map are both objects in JavaScript: `pricing: []` and `sizes:
  // {}` would slip past a plain `typeof` check.
  it.each([
    // whole numbers
    [KVProduct, { multiBuy: { options: [{ quantity: 2.5 }] } }],
    [KVProduct, { multiBuy: { options: [{ quantity: "2" }] } }],
    [KVProduct, { enhancement: { toasts: [{ timeout: "5000" }] } }],
    [KVProduct, { tags: [{ timeout: 2.5 }] }],
    [KVProduct, { gates: [{ logo: { height: 1080.5 } }] }],
    [KVProductCustomisations, { options: [{ field: { validationRules: { length: 2.5 } } }] }],
    [KVProductCustomisations, { options: [{ field: { validationRules: { length: "12" } } }] }],
    [AppVideoBanner, { video: { width: "1280" } }],
    [VideoBannerContent, { video: { height: 2.5 } }],
    [YourInterestsContent, { otherSourcesMax: "3" }],
    [YourInterestsContent, { otherSourcesMin: 0.5 }],
    // numbers
    [KVProduct, { rating: { sizes: "12" } }],
    [KVProductCustomisationOptionsMethod, { cost: "4.99" }],
    // texts
    [KVProduct, { totalStock: 148 }],
    [KVProduct, { rating: { average: 4.5 } }],
    [KVProduct, { sizes: [{ values: { GB: 8 } }] }],
    [KVProduct, { trackingTags: ["running", 3] }],
    [AppImageBanner, { imageStickers: ["a.svg", 1] }],
    [ProductAttributesContent, { List: { Weight: 289 } }],
    [YourInterestsContent, { newValueSource: 1 }],
    [AnatwineWarehouse, { name: 7 }],
    // an array where a map belongs, and the reverse
    [KVProduct, { sizes: [{ values: ["8"] }] }],
    [KVProduct, { pricing: [] }],
    [KVProduct, { brand: "Nike" }],
    [KVProduct, { video: [] }],
    [KVProduct, { enhancement: { story: [] } }],
    [KVProduct, { gates: [{ navigation: [] }] }],
    [KVProduct, { sizes: {} }],
    [KVProduct, { trackingTags: "running" }],
    [KVProductCustomisations, { options: [{ field: { validationRules: [12] } }] }],
    [ProductAttributesContent, { List: [] }],
    [PDPBanner, { image: [] }],
    [AnatwineInfo, { warehouses: {} }],
    [AnatwineInfo, { warehouses: ["pace-collective"] }],
    [RelatedProductArticlesContent, { articles: "none" }],
    [YourInterestsContent, { options: {} }],
  ] as const)("%s %j", (type: Decoder, json) => {
    // The error class alone is checked, which leaves the wording of these messages free to change
    // here.
    expect(failure(() => type.fromJson(json))).toBeInstanceOf(JsonTypeError);
  });
});

// Flags are the lenient exception to the strict rule for numbers, texts and containers: a value of
// the wrong kind reads as false and does not fail the decode.
describe("flags", () => {
  const FLAGS: [Decoder, string][] = [
    [KVProduct, "isAnatwine"],
    [KVProductSize, "isInStock"],
    [KVProductSize, "isPreorder"],
    [KVProductSize, "isCustomisable"],
    [KVProductSize, "isAnatwine"],
    [ProductLocale, "isSelected"],
    [ProductEnhancementRelatedProduct, "isActive"],
    [AppImageBannerCollection, "autoscroll"],
    [VideoBannerContent, "isMute"],
  ];
  // Pairs of a wire value and the flag it must read as. Just the boolean true gives true; "true",
  // 1 and {} are there because a truthiness test would turn each of them into true.
  const CASES: [unknown, boolean][] = [
    [true, true],
    [false, false],
    ["true", false],
    [1, false],
    [{}, false],
    [null, false],
  ];

  // Every flag is crossed with every value, so 9 flags and 6 values give 54 tests, and a flag
  // added to the list gets all six cases without further work.
  it.each(FLAGS.flatMap(([type, key]) => CASES.map(([v, read]) => [type, key, v, read] as const)))(
    "%s.%s given %j reads %s",
    (type, key, value, read) => {
      // `JsonModel` offers no typed access by an arbitrary name, hence the cast through `unknown`.
      // Using one `key` for both input and lookup works because these flags have the same name on
      // the wire and on the record.
      const decoded = type.fromJson({ [key]: value }) as unknown as Record<string, unknown>;
      expect(decoded[key]).toBe(read);
    },
  );
});

describe("KVProduct", () => {
  it("of {} holds the defaults the product page relies on", () => {
    const product = KVProduct.fromJson({});
    // The raw value has two forms when absent: undefined on the record, null in the output. The
    // difference matters because `JSON.stringify` drops an undefined member but keeps a null one,
    // so the key survives being written.
    expect(product.additionalData).toBeUndefined();
    expect(product.toJson().additionalData).toBeNull();
    // `rating` and `enhancement` exist even though the input has neither, so callers can read
    // through them without a null check.
    expect([
      product.rating.sizes,
      product.enhancement.id,
      product.enhancement.relatedProducts,
    ]).toEqual([0, "", []]);
    // An absent component is still a record. Its `fields` stays undefined, so code that reads into
    // `fields` has to allow for that even when the component itself is present.
    for (const c of [product.gaEvent, product.anatwine, product.pdpBanner]) {
      expect([c.componentName, c.fields]).toEqual(["", undefined]);
    }
    // Just the two ends of the long text are compared. They fix the first and last members and
    // show that an empty list prints as `[]` and an empty text as nothing after the equals sign.
    const text = String(product);
    expect(text.startsWith("KVProduct[longDescription=, images=[], fabric=")).toBe(true);
    expect(text.endsWith(", trackingTags=[], totalStock=]")).toBe(true);
  });

  // `toBe` compares references, so equal copies would fail. The record shares these objects with
  // its input, which means that changing the `trackingTags` array after decoding would also change
  // what the record writes.
  it("keeps the raw values and the text lists it was given, and writes the same objects back", () => {
    const additionalData = { colourCount: 3 };
    const trackingTags = ["running", "neutral"];
    const fields = { currency: "GBP", value: 124.99, items: [] };
    const product = KVProduct.fromJson({
      additionalData,
      trackingTags,
      gaEvent: { componentName: "gaEvent", fields },
    });
    const json = product.toJson();
    expect(json.additionalData).toBe(additionalData);
    expect(json.trackingTags).toBe(trackingTags);
    expect((json.gaEvent as { fields: unknown }).fields).toBe(fields);
    expect(product.trackingTags.join(",")).toBe("running,neutral");
  });

  // The text is parsed twice so that the two records share no arrays or objects. They still have
  // the same content, yet differ under `equals`, because a product holds lists and lists are
  // compared by identity.
  it("is equal to itself and usable as a map key, but not to a second decoding of its JSON", () => {
    const text = JSON.stringify({ id: "a/b/412001", sizes: [{ variantId: "412001-8" }] });
    const [a, b] = [KVProduct.fromJson(JSON.parse(text)), KVProduct.fromJson(JSON.parse(text))];
    expect(a.equals(a)).toBe(true);
    expect(a.equals(b)).toBe(false);
    // A `Map` finds object keys by reference and calls neither `equals` nor `hashCode`. The lookup
    // therefore needs the very record that was stored; a fresh decoding of the same product would
    // miss.
    const chosen = new Map([[a, a.sizes[0]]]);
    expect(chosen.get(a)?.variantId).toBe("412001-8");
    expect(a.id).toBe("a/b/412001");
  });
});

// JavaScript has a single number type, so 12 and 12.0 are the same value. The rows establish that
// two separate decodings of it are equal and hash alike.
describe("numbers keep the form they arrived in and compare numerically", () => {
  it.each([
    [Rating, { sizes: 12, average: "4.5" }, { sizes: 12.0, average: "4.5" }],
    [
      KVProductCustomisationOptionsMethod,
      { value: "PRINT", cost: 5 },
      { value: "PRINT", cost: 5.0 },
    ],
  ] as const)("%s", (type: Decoder, one, other) => {
    const [a, b] = [type.fromJson(one), type.fromJson(other)];
    expect(a.equals(b)).toBe(true);
    // Equal records need equal hashes, or a container that sorts by hash would keep both.
    // `hashCode` is read as a property, not called.
    expect(a.hashCode).toBe(b.hashCode);
  });

  // A fraction passes through unrounded, and a missing number is written as 0 rather than null, so
  // the output does not tell an absent cost from a free one.
  it("a real cost stays real and an absent one is 0", () => {
    expect(KVProductCustomisationOptionsMethod.fromJson({ cost: 4.99 }).toJson().cost).toBe(4.99);
    expect(Rating.fromJson({}).toJson().sizes).toBe(0);
  });
});

describe("equality of records with and without lists or maps", () => {
  // Used in both tables below: alone it decodes to an option that compares by value, while the
  // same option inside the `options` list of YourInterestsContent leaves its parent equal only to
  // itself.
  const json = {
    name: "Running",
    thumbnail: { url: "a.jpg", height: 1, width: 1 },
    key: "specialtysport",
    value: "running",
  };

  it.each([
    [VideoCard, { thumbnail: "t.jpg", url: "v.mp4" }],
    [YourInterestsContentOption, json],
    [SlideoutContent, { title: "Sure?", slideoutIcon: { url: "i.svg" } }],
    [AnatwineIcon, { icon: "i.svg", text: "Free returns" }],
    [ProductEnhancementToast, { title: "Free returns", timeout: 5000 }],
  ] as const)("%s compares by value", (type: Decoder, value) => {
    const [a, b] = [type.fromJson(value), type.fromJson(value)];
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Several rows supply no list at all, such as `{ group: "Back print" }`, and must still be
  // unequal. This requires each decoding to make its own default list; one shared default would
  // let two such records compare equal.
  it.each([
    [KVProductSize, { variantId: "1-8", values: { GB: "8" } }],
    [KVProductCustomisationOptions, { group: "Back print" }],
    [KVProductCustomisationOptionsField, { id: "NAME" }],
    [ProductEnhancement, { id: "e" }],
    [AnatwineWarehouse, { name: "pace-collective" }],
    [AppImageBanner, { titleText: "Run" }],
    [ProductAttributesContent, { List: { Drop: "10 mm" } }],
    [YourInterestsContent, { name: "Sports", options: [json] }],
  ] as const)("%s holding a list or map equals only itself", (type: Decoder, value) => {
    // Parsing anew gives each decoding its own objects. Passing `value` twice would hand both
    // ProductAttributesContent records the same `List` map, and an identity comparison would then
    // find them equal.
    const text = JSON.stringify(value);
    const a = type.fromJson(JSON.parse(text));
    expect(a.equals(a)).toBe(true);
    expect(a.equals(type.fromJson(JSON.parse(text)))).toBe(false);
  });
});

describe("component records", () => {
  // Two names are in play: the member `list` is used in code and in the text form, the key `List`
  // on the wire. Output has to use the wire name, or the JSON could not be decoded again.
  it("name their capitalised keys by member in the text form, and write them back capitalised", () => {
    const attributes = ProductAttributesContent.fromJson({
      title: "Specs",
      List: { Drop: "10 mm" },
    });
    expect(String(attributes)).toBe("ProductAttributesContent[title=Specs, list={Drop: 10 mm}]");
    expect(Object.keys(attributes.toJson())).toEqual(["title", "List"]);
    // A null nested record is treated as absent and filled with defaults, whereas a null list
    // element is an error.
    const reviews = ProductReviewsContent.fromJson({ ReviewSummary: null });
    expect(String(reviews).startsWith("ProductReviewsContent[reviewSummary=ReviewSummary[")).toBe(
      true,
    );
  });

  // The arrays and maps are passed on by reference, so the `{{origin}}` placeholder comes out
  // unreplaced; whoever shows the sticker has to deal with it.
  it("keep the sticker and attribute objects they were given, in order", () => {
    const stickers = ["", "{{origin}}/assets/images/content/sticker-new.svg"];
    const list = { Support: "Neutral", Drop: "10 mm" };
    expect(AppImageBanner.fromJson({ imageStickers: stickers }).toJson().imageStickers).toBe(
      stickers,
    );
    const attributes = ProductAttributesContent.fromJson({ List: list });
    expect(attributes.list).toBe(list);
    // "Support" before "Drop" is not alphabetical, so a decoder that sorted the attributes would
    // fail.
    expect(Object.keys(attributes.list)).toEqual(["Support", "Drop"]);
  });

  it("print the video banner and the video reference in their own orders", () => {
    expect(
      String(AppVideoBanner.fromJson({})).startsWith("AppVideoBanner[video=VideoContent["),
    ).toBe(true);
    // The input gives url, width, height, but the text gives height, width, url: the order belongs
    // to the class and not to the JSON received.
    expect(String(VideoContent.fromJson({ url: "v.mp4", width: 1280, height: 720 }))).toBe(
      "VideoContent[height=720, width=1280, url=v.mp4]",
    );
  });
});
