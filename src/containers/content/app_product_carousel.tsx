/*
 * Turns the JSON of a product carousel component into typed objects and draws them. Decoding runs
 * top down from `productCarouselDecoder` through the component, its rows and their products to the
 * message, tags and prices. The model classes here first check their JSON with `asObject` and
 * `checked`, then fill in fallbacks, so a missing field is tolerated while one of the wrong kind
 * throws. No error is caught on the way, so one bad product fails the whole component. The view
 * only reads the finished objects.
 */
import type { ComponentDecoder } from "../../models/content/content_component_decoders";
import { Prices } from "../../packages/commerce_api/model/prices";
import { ProductEnhancementTag } from "../../packages/commerce_api/model/product_enhancement_tag";
import { formatJsonValue, JsonFormatError, JsonTypeError } from "../../platform/json_model";
import { screenDimens } from "../screen_dimens";
import { ContentCarousel } from "./content_carousel";
import { ContentCarouselItem } from "./content_carousel_item";

type Json = Record<string, unknown>;
type Kind = "text" | "flag" | "object" | "list";

const KIND_TEST: Record<Kind, (value: unknown) => boolean> = {
  text: (value) => typeof value === "string",
  flag: (value) => typeof value === "boolean",
  // `typeof` gives "object" for null and for arrays as well, so both are ruled out by hand.
  object: (value) => typeof value === "object" && value !== null && !Array.isArray(value),
  list: Array.isArray,
};
const KIND_NAME: Record<Kind, string> = {
  text: "a text",
  flag: "a flag",
  object: "a JSON object",
  list: "a list",
};

function asObject(json: unknown, model: string): Json {
  // Missing and mistyped JSON fail with different error classes: null gives a `JsonFormatError`,
  // while a number or a list gives a `JsonTypeError`.
  if (json === undefined || json === null) {
    throw new JsonFormatError(`Null JSON provided to ${model}`);
  }
  if (!KIND_TEST.object(json)) {
    throw new JsonTypeError(`${model}: expected a JSON object, got ${formatJsonValue(json)}`);
  }
  return json as Json;
}

/**
 * Checks every key the model reads, kept or not, against its kind: absent and null pass, any
 * other kind fails the whole parse.
 */
function checked(json: Json, model: string, kinds: Readonly<Record<string, Kind>>): Json {
  for (const [key, kind] of Object.entries(kinds)) {
    // Only the keys named in `kinds` are looked at, so extra fields pass unnoticed. For a product,
    // `sku: 12` throws an error naming `_ProductItems.sku`, while `sku: null` passes and later
    // becomes an empty text.
    const value = json[key];
    if (value !== undefined && value !== null && !KIND_TEST[kind](value)) {
      throw new JsonTypeError(
        `${model}.${key}: expected ${KIND_NAME[kind]}, got ${formatJsonValue(value)}`,
      );
    }
  }
  // This is the same object, not a copy, and its values are still typed `unknown`. That is why
  // callers narrow them again with `textOr` and `listOf`.
  return json;
}

/**
 * After `checked`, the fallback is reached only for an absent or null value; an empty text is kept
 * as it is.
 */
const textOr = (value: unknown, fallback: string): string =>
  typeof value === "string" ? value : fallback;
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** A carousel product's message; only its text is kept. */
export class ProductItemMessage {
  constructor(readonly text: string) {}

  static fromJson(json: unknown): ProductItemMessage {
    const fields = checked(asObject(json, "_Message"), "_Message", {
      text: "text",
      style: "text",
      type: "text",
    });
    return new ProductItemMessage(textOr(fields.text, ""));
  }
}

/** A carousel product's badges; a null element fails with the tag's own message. */
export function tagsFromJson(list: readonly unknown[]): ProductEnhancementTag[] {
  // `checked` only establishes that `tags` is a list, so its elements are first examined here.
  return list.map((element) => ProductEnhancementTag.fromJson(element));
}

/** One product of an "AppProductCarousel" row. */
export class ProductItem {
  constructor(
    readonly sku: string,
    readonly title: string,
    readonly image: string,
    readonly message: ProductItemMessage | undefined,
    readonly tags: readonly ProductEnhancementTag[],
    readonly pricing: Prices,
  ) {}

  static fromJson(json: unknown): ProductItem {
    // `imageAlt` and `isAnatwine` are not stored, yet a wrong kind still counts: `isAnatwine:
    // "yes"` fails the product.
    const fields = checked(asObject(json, "_ProductItems"), "_ProductItems", {
      sku: "text",
      title: "text",
      image: "text",
      imageAlt: "text",
      isAnatwine: "flag",
      message: "object",
      tags: "list",
      pricing: "object",
    });
    // Tested for null before parsing, because `asObject` would throw on it and a product may have
    // no message. Absent pricing is handled differently: it is parsed as an empty object, so
    // `pricing` is set on every product.
    const message = fields.message;
    return new ProductItem(
      textOr(fields.sku, ""),
      textOr(fields.title, ""),
      textOr(fields.image, ""),
      message === undefined || message === null ? undefined : ProductItemMessage.fromJson(message),
      tagsFromJson(listOf(fields.tags)),
      Prices.fromJson(fields.pricing ?? {}),
    );
  }
}

/** One titled row of an "AppProductCarousel". */
export class ProductCarousel {
  constructor(
    /** The row's heading and the list name handed to the product page. */
    readonly carouselTitle: string | undefined,
    readonly productItems: readonly ProductItem[],
  ) {}

  static fromJson(json: unknown): ProductCarousel {
    const fields = checked(asObject(json, "_ProductCarousels"), "_ProductCarousels", {
      carouselTitle: "text",
      productItems: "list",
    });
    // Unlike a product's title, a missing heading stays undefined here; the view turns it into an
    // empty text.
    const title = fields.carouselTitle;
    return new ProductCarousel(
      typeof title === "string" ? title : undefined,
      listOf(fields.productItems).map((item) => ProductItem.fromJson(item)),
    );
  }
}

/** The fields of the CMS component "AppProductCarousel": rows of products it carries itself. */
export class ProductCarouselContent {
  static readonly displayName = "ProductCarouselContent";

  constructor(readonly productCarousels: readonly ProductCarousel[]) {}

  /** The two colours are checked as texts and not kept. */
  static fromJson(json: unknown): ProductCarouselContent {
    const fields = checked(asObject(json, "ProductCarouselContent"), "ProductCarouselContent", {
      backgroundColour: "text",
      fontColour: "text",
      productCarousels: "list",
    });
    // An absent list gives no rows, but a null element inside the list reaches `asObject` and
    // throws.
    return new ProductCarouselContent(
      listOf(fields.productCarousels).map((row) => ProductCarousel.fromJson(row)),
    );
  }
}

/** "AppProductCarousel" fields: one JSON object. */
export const productCarouselDecoder: ComponentDecoder<ProductCarouselContent> = Object.freeze({
  shape: "object",
  decode: (fields: unknown) => ProductCarouselContent.fromJson(fields),
});

/** The rows of an "AppProductCarousel", each a titled carousel of its products. */
export function AppProductCarousel({ content }: { content: ProductCarouselContent }) {
  const { widthUnit: w } = screenDimens();
  return (
    <div
      data-testid="app_product_carousel"
      style={{ display: "flex", flexDirection: "column", paddingLeft: `${5 * w}px` }}
    >
      {content.productCarousels.map((row, index) => {
        // One value serves as both the heading and each item's `listPageName`, so the two can't
        // drift apart.
        const title = row.carouselTitle ?? "";
        // Rows and items are keyed by position. A `sku` may repeat or be empty, so it would not
        // make a unique key.
        return (
          <ContentCarousel
            key={index}
            title={title}
            items={row.productItems.map((item, position) => (
              <ContentCarouselItem
                key={position}
                productId={item.sku}
                name={item.title}
                imageUrl={item.image}
                prices={item.pricing}
                tags={item.tags}
                listPageName={title}
              />
            ))}
          />
        );
      })}
    </div>
  );
}
