import { ProductListing } from "../model/product_listing";
import { defaults } from "../utils/defaults";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export interface ProductSearchQuery {
  /** The sort key; "" for none. */
  sort?: string;
  locale: string;
  /** The refine text of the chosen filters; "" for none. */
  refine?: string;
  /** The search text, or the category id of a category listing. */
  q?: string;
  /** "category" for a category listing; absent for a text search. */
  searchType?: string;
  /** Each of these three left out takes its default; a given value, even "", is used. */
  start?: string | number;
  count?: string | number;
  expand?: string;
}

export class SearchProductsApi extends ApiEndpoint {
  /** One page of a product search or category listing. */
  v1ProductSearchGet(input: ProductSearchQuery): Promise<ProductListing> {
    const fallback = defaults.v1ProductSearchGet;
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/productSearch",
      query: {
        start: input.start ?? fallback.start,
        count: input.count ?? fallback.count,
        sort: input.sort,
        currency: "GBP",
        locale: input.locale,
        refine: input.refine,
        q: input.q,
        expand: input.expand ?? fallback.expand,
        searchType: input.searchType,
      },
      decode: (body) => ProductListing.fromJson(body),
    });
  }
}
