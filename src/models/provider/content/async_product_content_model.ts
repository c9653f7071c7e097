/*
 * Loads the products of a content carousel from the source that two texts select: a source type
 * and a value whose meaning depends on it. The constructor starts the fetch, which picks a branch
 * by source type, calls one service and converts the answer to a common list of recommendations.
 * Services that answer through a callback are first wrapped as promises, so all failures meet in a
 * single catch. That catch logs the failure and sets the error state, so callers learn the outcome
 * from the model's fields and not from a rejection.
 */
import type { ProductListing } from "../../../packages/commerce_api/model/product_listing";
import type { Recommendation } from "../../../packages/commerce_api/model/recommendation";
import type { Recommendations } from "../../../packages/commerce_api/model/recommendations";
import { RefinementValue } from "../../../packages/commerce_api/model/refinement_value";
import { callbackToFuture } from "../../../packages/utils/callback_to_future";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { formatJsonValue } from "../../../platform/json_model";
import type { JsonEnum } from "../../../platform/json_model";
import { getProductListing } from "../../../services/api/product_listing/get_product_listing";
import { getCategoryRecommendations } from "../../../services/api/recommendations/get_category_recommendations";
import { getGlobalRecommendations } from "../../../services/api/recommendations/get_global_recommendations";
import { getUpSellProducts } from "../../../services/api/recommendations/get_up_sell_products";
import { reportLog } from "../../../services/app/report_error";
import { AsyncChangeNotifier } from "../async_change_notifier";
import { ProductSourceType } from "./product_source_type";
import { RecommendationType } from "./recommendation_type";
import { RecommendationProduct } from "./recommendation_product";

/**
 * The services the model calls, typed after the real functions so that a replacement has to keep
 * their signatures.
 */
export interface ProductContentServices {
  getGlobalRecommendations: typeof getGlobalRecommendations;
  getUpSellProducts: typeof getUpSellProducts;
  getCategoryRecommendations: typeof getCategoryRecommendations;
  getProductListing: typeof getProductListing;
}

const IDS = "ids";

/** The member whose name equals the text in any letter case; none for another text. */
function matchIgnoringCase<N extends string>(type: JsonEnum<N>, text: string): N | undefined {
  const lower = text.toLowerCase();
  // Returns the member's own spelling, not the input's: "GLOBAL" gives `global`, which can then be
  // compared with the enum's constants.
  return type.values.find((name) => name.toLowerCase() === lower);
}

/** "ProductSourceType.search", or "null" for no member. */
function textOf<N extends string>(type: JsonEnum<N>, value: N | undefined): string {
  return value === undefined ? "null" : type.textOf(value);
}

/** Waits for a service function that answers through a callback, also when it fails to start. */
function answered<T>(
  start: (callback: ServiceCallback<T>) => Promise<void>,
): Promise<T | undefined> {
  return callbackToFuture<T>((callback) => {
    // A start that rejects may never have called its callback; passing the error on settles the
    // promise, which would otherwise stay pending and keep the model loading.
    start(callback).catch((error: unknown) => callback(error));
  });
}

/**
 * The products of one content carousel, from the source its element names: recommendations
 * (global, for items, for categories), a search or a category. Fetched once; what it cannot
 * serve is logged and leaves it without products and without an error.
 */
export class AsyncProductContentModel extends AsyncChangeNotifier {
  static readonly displayName = "AsyncProductContentModel";

  readonly sourceValue: string;
  readonly sourceType: string;
  readonly locale: string;
  readonly filters: Record<string, unknown> | undefined;
  /**
   * Undefined until a source has answered, and still undefined after a first fetch that failed or
   * could not be served; an empty list means the source had nothing.
   */
  products: readonly Recommendation[] | undefined = undefined;

  readonly #services: ProductContentServices;

  constructor(
    locale: string,
    sourceValue: string,
    filters: Record<string, unknown> | undefined,
    sourceType: string,
    services: Partial<ProductContentServices> = {},
  ) {
    super();
    this.locale = locale;
    this.sourceValue = sourceValue;
    this.filters = filters;
    this.sourceType = sourceType;
    // Defaults come first, so a caller can replace a single service and keep the others.
    this.#services = {
      getGlobalRecommendations,
      getUpSellProducts,
      getCategoryRecommendations,
      getProductListing,
      ...services,
    };
    // Has to follow the assignments above, since the fetch reads them straight away. The promise
    // can be dropped because source failures are caught inside.
    void this.fetchProductContent();
  }

  /**
   * Settles normally for a served source, an unsupported one and a failed one alike; `hasError`
   * and `products` tell them apart.
   */
  async fetchProductContent(): Promise<void> {
    this.startLoading();
    const type = matchIgnoringCase(ProductSourceType, this.sourceType);
    try {
      switch (type) {
        case ProductSourceType.recommendations:
          await this.#fetchRecommendations();
          break;
        case ProductSourceType.search:
          // The refinements are built before the listing is requested, so a filter that is not
          // text throws here and ends in the catch without a request.
          await this.#fetchListing(this.#refinements(true), { query: this.sourceValue });
          break;
        case ProductSourceType.category:
          await this.#fetchListing(this.#refinements(false), { category: this.sourceValue });
          break;
        // A text such as "brand" matches no member, arrives as undefined and is logged as "null".
        // This is no error state, so the carousel simply has no products.
        default:
          reportLog(
            `Content product carousel does not support source type: ${textOf(ProductSourceType, type)}.`,
          );
      }
    } catch (error) {
      reportLog(String(error));
      this.setErrorState();
    }
    // Reached on each path, also after the catch; the error flag set there stays on.
    this.stopLoading();
  }

  async #fetchRecommendations(): Promise<void> {
    const { locale } = this;
    const kind = matchIgnoringCase(RecommendationType, this.sourceValue);
    if (kind === undefined) {
      reportLog(
        `Content product carousel does not support recommendation type: ${textOf(RecommendationType, kind)}.`,
      );
      return;
    }
    // Handled before the ids are looked at, because global recommendations need none.
    if (kind === RecommendationType.global) {
      this.products = await this.#services.getGlobalRecommendations(locale);
      return;
    }
    const ids = this.#ids();
    // Without the filter there is nothing to ask for, so this logs and returns instead of
    // throwing, which leaves the error flag off.
    if (ids === undefined) {
      reportLog(
        `Content product carousel with recommendation type: ${RecommendationType.textOf(kind)} requires "ids" filter value`,
      );
      return;
    }
    if (kind === RecommendationType.items) {
      // This service reports through a callback and takes it as its first argument, hence the
      // wrapper; the category service below returns its list directly.
      const answer = await answered<Recommendations>((callback) =>
        this.#services.getUpSellProducts(callback, locale, ids),
      );
      this.products = answer?.recommendations;
    } else {
      this.products = await this.#services.getCategoryRecommendations(ids, locale);
    }
  }

  /**
   * Shared by search and category, which differ in the target, a query or a category, and in how
   * their refinements were split.
   */
  async #fetchListing(
    refinements: Map<string, RefinementValue[]>,
    target: { query?: string; category?: string },
  ): Promise<void> {
    const listing = await answered<ProductListing>((callback) =>
      this.#services.getProductListing(callback, this.locale, refinements, 0, target),
    );
    // Listing products have another shape, so each is converted to a recommendation; with no
    // listing, the products become undefined.
    this.products = listing?.products.map(RecommendationProduct.toRecommendation);
  }

  /** The "ids" filter's text form split at ","; none without the filter. */
  #ids(): string[] | undefined {
    const filters = this.filters;
    // Tests for the key itself, so a filter that is present with an odd value still counts as
    // given.
    if (filters === undefined || !Object.hasOwn(filters, IDS)) return undefined;
    // "412001,412003" becomes the two ids "412001" and "412003"; spaces around a comma would stay
    // part of an id.
    return formatJsonValue(filters[IDS]).split(",");
  }

  /** Each filter as refinement values; a search splits a value at ",", a category does not. */
  #refinements(split: boolean): Map<string, RefinementValue[]> {
    const refinements = new Map<string, RefinementValue[]>();
    for (const [key, value] of Object.entries(this.filters ?? {})) {
      // Read whole before any splitting, so a value that is not text, such as 50, fails for a
      // search and a category alike.
      const whole = RefinementValue.fromJson({ value });
      refinements.set(
        key,
        split
          ? whole.value.split(",").map((part) => RefinementValue.fromJson({ value: part }))
          : [whole],
      );
    }
    return refinements;
  }
}
