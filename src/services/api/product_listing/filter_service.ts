/*
 * Bundles the search text, sort, refinements and category of a listing query into one mutable
 * object, with defaults for what the creator leaves out and the loading and error flags inherited
 * from ApiModel.
 */
import type { Refinement } from "../../../packages/commerce_api/model/refinement";
import type { RefinementValue } from "../../../packages/commerce_api/model/refinement_value";
import { ApiModel } from "./api_model";

export interface FilterServiceInit {
  selectedRefinements?: Map<string, RefinementValue[]>;
  query?: string;
  sort?: string;
  savedRefinementCategories?: readonly Refinement[];
  listingPageName?: string;
  category?: string;
}

/** The query handed to the filter sheet; its creator fills it, and it has no operations. */
export class FilterService extends ApiModel {
  selectedRefinements: Map<string, RefinementValue[]>;
  query: string;
  sort: string;
  savedRefinementCategories: readonly Refinement[];
  listingPageName: string | undefined;
  category: string | undefined;

  constructor(init: FilterServiceInit = {}) {
    super();
    // A given map is kept, not copied, so changes made through either reference show in both.
    // Without one, each instance gets its own empty map.
    this.selectedRefinements = init.selectedRefinements ?? new Map();
    this.query = init.query ?? "";
    this.sort = init.sort ?? "";
    this.savedRefinementCategories = init.savedRefinementCategories ?? [];
    this.listingPageName = init.listingPageName;
    this.category = init.category;
  }
}
