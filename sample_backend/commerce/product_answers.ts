/*
 * Builds the product shapes that the commerce API sends: the full answer, the slim suggestion
 * record, the display pricing and the analytics item. The full answer starts from a stored fixture
 * or is put together from catalogue fields, and in both cases stock is looked up in the commerce
 * state during the call. The suggestion record is cut out of that full answer, so it follows the
 * same stock. Display pricing and analytics read the catalogue product alone and need no state.
 */
import { catalogue, objectList, objectOf } from "./catalogue";
import type { CatalogueProduct, CatalogueVariant } from "./catalogue";
import { copyJson } from "./commerce_fixtures";
import type { JsonObject } from "./commerce_fixtures";
import { stockOf } from "./commerce_state";
import type { CommerceState } from "./commerce_state";

/**
 * One object that displayPricingOf places in several fields of its answer, so writing to one of
 * them would change them all, in later answers too.
 */
const EMPTY_MONEY = { currency: "", amount: "", priceGroup: "" };

/** A variant can be bought while any of it is in stock. */
export function inStock(state: CommerceState, variant: CatalogueVariant): boolean {
  return stockOf(state, variant.variantId) > 0;
}

/**
 * The product operation's answer. Products with a full fixture answer with it; the others are
 * built from their listing tile. Either way the sizes show the stock as it is now.
 */
export function productAnswer(state: CommerceState, product: CatalogueProduct): JsonObject {
  // The stored answer is kept except for its stock marks, which are written on what copyJson
  // returns rather than on product.details directly.
  if (product.details !== undefined) {
    const answer = copyJson(product.details);
    // Sizes name their variant in variantId and options in id, both compared as strings. An entry
    // that matches no variant keeps the stock mark its fixture has.
    const variants = new Map(product.variants.map((variant) => [variant.variantId, variant]));
    for (const size of objectList(answer.sizes)) {
      const variant = variants.get(String(size.variantId));
      if (variant !== undefined) size.isInStock = inStock(state, variant);
    }
    for (const option of objectList(answer.options)) {
      const variant = variants.get(String(option.id));
      const data = option.additionalData;
      // The null check is needed because typeof null is also "object"; an option without
      // additionalData is left as it is.
      if (variant !== undefined && data !== null && typeof data === "object") {
        (data as JsonObject).stock = inStock(state, variant) ? "IN_STOCK" : "OUT_OF_STOCK";
      }
    }
    return answer;
  }
  // A product without a tile still gets an answer, only without the tile's analytics event and
  // tags.
  const tile = product.tile ?? {};
  // Sums the units over the product's variants; stocks of 2, 0 and 3 are sent as the text "5".
  const totalStock = product.variants.reduce(
    (sum, variant) => sum + stockOf(state, variant.variantId),
    0,
  );
  // Sizes and options are made from the same variants in the same order: a size's variantId equals
  // its option's id, and the two agree on stock.
  return {
    longDescription: "",
    images: copyJson(product.images),
    fabric: "",
    name: product.name,
    options: product.variants.map((variant) => optionJson(state, product, variant)),
    id: product.id,
    shortDescription: "",
    additionalData: copyJson(product.additionalData),
    brand: copyJson(product.brand),
    parentId: product.id,
    sku: `${product.id}-000`,
    prices: copyJson(product.pricing),
    sizeGuide: product.sizeGuide,
    slug: product.slug,
    commodity: "",
    origin: "",
    thumbnail: String(product.images[0]?.source ?? ""),
    pricing: copyJson(product.pricing),
    locales: [],
    sizes: product.variants.map((variant) => ({
      variantId: variant.variantId,
      values: { GB: variant.size },
      isInStock: inStock(state, variant),
      isPreorder: variant.isPreorder,
      availabilityDate: variant.availabilityDate,
      isCustomisable: variant.isCustomisable,
      pricing: copyJson(variant.pricing),
      isAnatwine: variant.isAnatwine,
      warehouse: variant.warehouse,
    })),
    video: {},
    colourway: product.colourway,
    department: product.department,
    tabs: [],
    klarna: {},
    enhancement: {},
    rating: {},
    gaEvent: copyJson(objectOf(tile.gaEvent)),
    isAnatwine: false,
    anatwine: {},
    pdpBanner: {},
    gates: [],
    multiBuy: {},
    dictionary: copyJson(catalogue().pdpStrings),
    recommendations: { recommendations: [] },
    tags: copyJson(objectList(objectOf(tile.enhancement).tags)),
    trackingTags: [],
    totalStock: String(totalStock),
  };
}

function optionJson(
  state: CommerceState,
  product: CatalogueProduct,
  variant: CatalogueVariant,
): JsonObject {
  // Stock is a word here but a true or false in the sizes, so both forms must be kept in step with
  // inStock.
  return {
    images: copyJson(product.images.slice(0, 1)),
    values: { size: variant.size, colour: product.colourway },
    id: variant.variantId,
    additionalData: { stock: inStock(state, variant) ? "IN_STOCK" : "OUT_OF_STOCK" },
    prices: copyJson(variant.pricing),
  };
}

/** The slim product record of the search suggestions. */
export function suggestedProductJson(state: CommerceState, product: CatalogueProduct): JsonObject {
  // Picks 13 keys from the full answer. A key that a fixture lacks comes out as undefined, which
  // JSON.stringify leaves out.
  const full = productAnswer(state, product);
  const keys = [
    "longDescription",
    "images",
    "fabric",
    "name",
    "options",
    "id",
    "shortDescription",
    "additionalData",
    "brand",
    "parentId",
    "sku",
    "prices",
    "sizeGuide",
  ];
  return Object.fromEntries(keys.map((key) => [key, full[key]]));
}

/** The display pricing of a product: from its tile, else made from its price block. */
export function displayPricingOf(product: CatalogueProduct): JsonObject {
  const fromTile = product.tile?.displayPricing;
  // The tile's pricing is used whole, without being checked against the price block.
  if (fromTile !== undefined && fromTile !== null && typeof fromTile === "object") {
    return copyJson(fromTile as JsonObject);
  }
  const price = copyJson(objectOf(product.pricing.price));
  // This one test decides the previous prices and the flags for previous price and discount, so a
  // product with crossedPence 0 shows no earlier price.
  const crossed = product.crossedPence > 0;
  const previous = crossed ? copyJson(objectOf(product.pricing.crossedPrice)) : EMPTY_MONEY;
  // A product has a single price here, so min and max are equal and showFrom is false.
  return {
    min: price,
    previousMin: previous,
    hasPreviousMin: crossed,
    max: price,
    previousMax: previous,
    hasPreviousMax: crossed,
    discount: copyJson(objectOf(product.pricing.discount)),
    hasDiscount: crossed,
    membership: EMPTY_MONEY,
    membershipDiscount: { currency: "", amount: "", type: "" },
    hasMembershipDiscount: false,
    previousPrice: previous,
    price,
    showFrom: false,
  };
}

/** The analytics item of a product, as its tile or full answer carries it. */
export function analyticsItemOf(product: CatalogueProduct): JsonObject {
  // A tile, when there is one, is read even if it has no gaEvent; details are used only for a
  // product without a tile.
  const event = objectOf((product.tile ?? product.details ?? {}).gaEvent);
  const fields = objectOf(event.fields);
  const items = objectList(fields.items);
  // Some events hold their item in a list and others hold the values in fields itself; the first
  // item wins, and fields serves when the list is empty.
  return copyJson(items[0] ?? fields);
}
