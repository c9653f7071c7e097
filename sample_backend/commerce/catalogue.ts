import { isPlainRecord } from "../request_context";
import { copyJson, fixtureExists, readFixtureFolder, readFixtureObject } from "./commerce_fixtures";
import type { JsonObject } from "./commerce_fixtures";
import { toPence } from "./money";
import type { Pence } from "./money";

/** One size of a product: what goes in the basket. */
export interface CatalogueVariant {
  variantId: string;
  productId: string;
  /** The size's "GB" label ("8", "M"); "" for a product without sizes. */
  size: string;
  /** The size's price block. */
  pricing: JsonObject;
  pricePence: Pence;
  isPreorder: boolean;
  availabilityDate: string;
  isCustomisable: boolean;
  isAnatwine: boolean;
  warehouse: string;
  /** The fixtures start it out of stock. */
  soldOut: boolean;
}

export interface CatalogueProduct {
  id: string;
  slug: string;
  name: string;
  brand: JsonObject;
  brandName: string;
  images: JsonObject[];
  pricing: JsonObject;
  pricePence: Pence;
  /** The struck-through price, 0 when the product is not reduced. */
  crossedPence: Pence;
  rating: number;
  colourway: string;
  /** The analytics category ("Footwear"). */
  category: string;
  department: string;
  sizeGuide: string;
  additionalData: JsonObject;
  /** Values by refinement key, as the product search filters on them. */
  facets: Map<string, string[]>;
  /** Category ids a category listing finds it under. */
  categories: string[];
  variants: CatalogueVariant[];
  /** The listing tile; only products with one are found by the product search. */
  tile: JsonObject | undefined;
  /** The full product answer, when the fixtures hold one. */
  details: JsonObject | undefined;
}

export interface Catalogue {
  /** The products of the product search, in the listing's own order. */
  listed: CatalogueProduct[];
  /** The products of `LARGE_CATEGORY`, found by its id and by nothing else. */
  largeCategory: CatalogueProduct[];
  byId: Map<string, CatalogueProduct>;
  variants: Map<string, CatalogueVariant>;
  /** Retired product ids and the ids that replace them. */
  retired: Map<string, string>;
  /** Personalisation answers by "productId/variantId". */
  customisations: Map<string, JsonObject>;
  listing: {
    sortingOptions: JsonObject[];
    refinements: JsonObject[];
    additionalData: JsonObject;
    /** Quick-link banner ids by the refinement ("surface=Trail") that brings them in. */
    refinedBanners: JsonObject;
  };
  sizeGuides: JsonObject;
  reviews: JsonObject;
  recommendations: JsonObject;
  navigation: JsonObject;
  content: Map<string, JsonObject>;
  linkConversions: JsonObject;
  suggestions: JsonObject;
  pdpStrings: JsonObject;
}

/** A category as long as a big retailer's "all running": the listing tiles again under new ids. */
export const LARGE_CATEGORY = { id: "running-all", size: 2000, firstId: 800000 } as const;

let loaded: Catalogue | undefined;

/** The catalogue fixtures, read once: they never change while the backend runs. */
export function catalogue(): Catalogue {
  loaded ??= loadCatalogue();
  return loaded;
}

function loadCatalogue(): Catalogue {
  const listing = readFixtureObject("catalogue/product_listing.json");
  const facets = readFixtureObject("commerce/catalogue_facets.json");
  const productFiles = readFixtureFolder("catalogue/products/");
  const customisations = productFiles.get("customisations") ?? {};
  productFiles.delete("customisations");

  const refinements = objectList(listing.refinements);
  const facetValues = (key: string) =>
    objectList(refinements.find((refinement) => refinement.key === key)?.values).map((value) =>
      String(value.value),
    );
  const listingCategories = objectList(
    isPlainRecord(listing.additionalData) ? listing.additionalData.breadcrumbs : undefined,
  ).map((crumb) => String(crumb.target));
  const context: BuildContext = {
    facets,
    colours: facetValues("colour"),
    surfaces: facetValues("surface"),
    listingCategories,
  };

  const byId = new Map<string, CatalogueProduct>();
  const listed: CatalogueProduct[] = [];
  // The listing fixture is one page; the further tiles make the search run to three pages.
  const moreTiles = readFixtureObject("catalogue/more_listing_tiles.json");
  for (const tile of [...objectList(listing.products), ...objectList(moreTiles.products)]) {
    const id = String(tile.id);
    const product = buildProduct(context, tile, productFiles.get(id));
    listed.push(product);
    byId.set(id, product);
  }
  for (const [id, details] of productFiles) {
    if (!byId.has(id)) byId.set(id, buildProduct(context, undefined, details));
  }
  const largeCategory: CatalogueProduct[] = [];
  for (let n = 0; n < LARGE_CATEGORY.size; n++) {
    const tile = copyJson(listed[n % listed.length]!.tile ?? {});
    const id = String(LARGE_CATEGORY.firstId + n);
    tile.id = id;
    tile.slug = `${String(tile.slug ?? "")}-${id}`;
    const fields = objectOf(objectOf(tile.gaEvent).fields);
    if ("item_id" in fields) fields.item_id = id;
    const product = { ...buildProduct(context, tile, undefined), categories: [LARGE_CATEGORY.id] };
    largeCategory.push(product);
    byId.set(id, product);
  }
  const variants = new Map<string, CatalogueVariant>();
  for (const product of byId.values()) {
    for (const variant of product.variants) variants.set(variant.variantId, variant);
  }

  const content = new Map<string, JsonObject>();
  for (const [id, entry] of Object.entries(readFixtureObject("catalogue/content.json"))) {
    if (isPlainRecord(entry)) content.set(id, entry);
  }
  for (const [id, entry] of readFixtureFolder("catalogue/content/")) content.set(id, entry);

  return {
    listed,
    largeCategory,
    byId,
    variants,
    retired: new Map(
      Object.entries(isPlainRecord(facets.retiredProducts) ? facets.retiredProducts : {}).map(
        ([from, to]) => [from, String(to)],
      ),
    ),
    customisations: new Map(
      Object.entries(customisations).filter((entry): entry is [string, JsonObject] =>
        isPlainRecord(entry[1]),
      ),
    ),
    listing: {
      sortingOptions: objectList(listing.sortingOptions),
      refinements,
      additionalData: isPlainRecord(listing.additionalData) ? listing.additionalData : {},
      refinedBanners: objectOf(facets.refinedBanners),
    },
    sizeGuides: readFixtureObject("catalogue/size_guides.json"),
    reviews: readFixtureObject("catalogue/reviews.json"),
    recommendations: readFixtureObject("catalogue/recommendations.json"),
    navigation: readFixtureObject("catalogue/navigation.json"),
    content,
    linkConversions: readFixtureObject("catalogue/link_conversions.json"),
    suggestions: readFixtureObject("catalogue/suggestions.json"),
    pdpStrings: fixtureExists("catalogue/pdp_strings.json")
      ? readFixtureObject("catalogue/pdp_strings.json")
      : {},
  };
}

interface BuildContext {
  facets: JsonObject;
  colours: string[];
  surfaces: string[];
  listingCategories: string[];
}

/** A product from its listing tile, its full answer, or both (the full answer wins). */
function buildProduct(
  context: BuildContext,
  tile: JsonObject | undefined,
  details: JsonObject | undefined,
): CatalogueProduct {
  const source = details ?? tile ?? {};
  const id = String(source.id);
  const additionalData = objectOf(source.additionalData);
  const pricing = objectOf(source.pricing);
  const brand = objectOf(source.brand);
  const colourway = String(details?.colourway ?? additionalData.itemVariant ?? "");
  const fourthCategory = String(additionalData.itemCategory4 ?? "");
  const pricePence = toPence(objectOf(pricing.price).amount);
  const crossed = toPence(objectOf(pricing.crossedPrice).amount);
  const crossedPence = crossed > pricePence ? crossed : 0;
  const brandName = String(brand.name ?? "");
  const variants = details
    ? objectList(details.sizes).map((size) => variantFromSize(id, size))
    : syntheticSizes(context.facets, id).map((size) => ({
        variantId: `${id}-${size}`,
        productId: id,
        size,
        pricing: copyJson(pricing),
        pricePence,
        isPreorder: false,
        availabilityDate: "",
        isCustomisable: false,
        isAnatwine: false,
        warehouse: "",
        soldOut: false,
      }));
  const supportById = objectOf(context.facets.support);
  const facets = new Map<string, string[]>([
    ["brand", [brandName]],
    ["size", variants.map((variant) => sizeFacetValue(variant.size))],
    ["colour", context.colours.filter((colour) => containsWord(colourway, colour))],
    ["surface", context.surfaces.filter((surface) => containsWord(fourthCategory, surface))],
    ["support", [String(supportById[id] ?? context.facets.defaultSupport ?? "")]],
    ["price", [String(pricePence / 100)]],
    ["onSale", [String(crossedPence > 0)]],
  ]);
  const categories = tile
    ? [
        ...context.listingCategories,
        String(additionalData.itemCategory3 ?? "").toLowerCase(),
        `brand-${slugOf(brandName)}`,
        ...(crossedPence > 0 ? ["mens-sale"] : []),
      ]
    : [];
  return {
    id,
    slug: String(source.slug ?? id),
    name: String(source.name ?? ""),
    brand,
    brandName,
    images: objectList(source.images),
    pricing,
    pricePence,
    crossedPence,
    rating: typeof additionalData.rating === "number" ? additionalData.rating : 0,
    colourway,
    category: String(additionalData.itemCategory ?? ""),
    department: String(details?.department ?? additionalData.itemCategory2 ?? ""),
    sizeGuide: String(details?.sizeGuide ?? context.facets.sizeGuide ?? ""),
    additionalData,
    facets,
    categories,
    variants,
    tile,
    details,
  };
}

function variantFromSize(productId: string, size: JsonObject): CatalogueVariant {
  const pricing = objectOf(size.pricing);
  return {
    variantId: String(size.variantId),
    productId,
    size: String(objectOf(size.values).GB ?? ""),
    pricing,
    pricePence: toPence(objectOf(pricing.price).amount),
    isPreorder: size.isPreorder === true,
    availabilityDate: String(size.availabilityDate ?? ""),
    isCustomisable: size.isCustomisable === true,
    isAnatwine: size.isAnatwine === true,
    warehouse: String(size.warehouse ?? ""),
    soldOut: size.isInStock !== true,
  };
}

function syntheticSizes(facets: JsonObject, productId: string): string[] {
  const own = objectOf(facets.sizesByProduct)[productId];
  const sizes = Array.isArray(own) ? own : facets.sizes;
  return Array.isArray(sizes) ? sizes.map(String) : [];
}

/** Shoe sizes are filtered as "UK 8"; letter sizes as they are. */
export function sizeFacetValue(size: string): string {
  return /^\d/.test(size) ? `UK ${size}` : size;
}

function containsWord(text: string, word: string): boolean {
  return new RegExp(`(^|[^a-z])${word.toLowerCase()}($|[^a-z])`).test(text.toLowerCase());
}

function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, "-")
    .replace(/^-|-$/g, "");
}

export function objectOf(value: unknown): JsonObject {
  return isPlainRecord(value) ? value : {};
}

export function objectList(value: unknown): JsonObject[] {
  return Array.isArray(value) ? value.filter(isPlainRecord) : [];
}
