import type { ProductListing } from "../../../packages/commerce_api/model/product_listing";
import type { Refinement } from "../../../packages/commerce_api/model/refinement";
import type { RefinementValue } from "../../../packages/commerce_api/model/refinement_value";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { deliverFailure } from "../answer_callback";
import { ApiModel } from "./api_model";
import { getProductListing } from "./get_product_listing";

const NO_SAVED_CATEGORIES: readonly Refinement[] = Object.freeze([]);

export interface ListingServiceOptions {
  /** A category listing's category id. */
  category?: string;
  /** Refinement categories the filter sheet keeps on screen. */
  savedRefinementCategories?: readonly Refinement[];
}

/** The query of one product listing page, with its loading and error state. */
export class ListingService extends ApiModel {
  readonly category: string | undefined;
  readonly savedRefinementCategories: readonly Refinement[];

  constructor(
    readonly locale: string,
    /** The search text; "" for a category listing. */
    readonly query: string,
    /** Shared with the listing and filter models, which change its value lists in place. */
    readonly selectedRefinements: Map<string, RefinementValue[]>,
    /** The sort key; "" for none. */
    readonly sort: string,
    { category, savedRefinementCategories = NO_SAVED_CATEGORIES }: ListingServiceOptions = {},
  ) {
    super();
    this.category = category;
    this.savedRefinementCategories = savedRefinementCategories;
  }

  /**
   * Marks the query loading and asks for the page at the offset `start`; returns at once, and
   * the callback gets the page or the failure. A commerce client that is not set up yet is
   * reported to the callback too, so that the listing does not stay loading for ever.
   */
  setListing(callback: ServiceCallback<ProductListing>, start: number): void {
    this.isLoading = true;
    this.hasError = false;
    getProductListing(callback, this.locale, this.selectedRefinements, start, {
      category: this.category,
      query: this.query,
      sort: this.sort,
    }).catch((failure: unknown) => deliverFailure(callback, failure));
  }

  /** The same query with other refinements (the map itself), no saved categories, flags clear. */
  copyWith(selectedRefinements: Map<string, RefinementValue[]>): ListingService {
    return new ListingService(this.locale, this.query, selectedRefinements, this.sort, {
      category: this.category,
    });
  }
}
