import { SearchProductsApi } from "../../../packages/commerce_api/api/search_products_api";
import type { ProductListing } from "../../../packages/commerce_api/model/product_listing";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { formatRefinements } from "../../../utils/format_refinements";
import type { SelectedRefinements } from "../../../utils/format_refinements";
import { answerCallback } from "../answer_callback";

export interface ProductListingQuery {
  /** A category listing's category id; it is searched in place of `query`. */
  category?: string;
  /** The search text; "" for none. */
  query?: string;
  /** The sort key; "" for none. */
  sort?: string;
}

/**
 * One page of a product search or a category listing, from the offset `start`, with the
 * default page size and expansions. Settles once the callback has had the page (or the failure).
 */
export async function getProductListing(
  callback: ServiceCallback<ProductListing>,
  locale: string,
  selectedRefinements: SelectedRefinements,
  start: number,
  { category, query = "", sort = "" }: ProductListingQuery = {},
): Promise<void> {
  const api = new SearchProductsApi();
  await answerCallback(
    api.v1ProductSearchGet({
      start: String(start),
      sort,
      locale,
      refine: formatRefinements(selectedRefinements),
      ...searchTarget(category, query),
    }),
    callback,
  );
}

/**
 * What is searched: a category by its id, else the text. An empty category counts as none,
 * since a category search for "" would find nothing the shopper asked for.
 */
export function searchTarget(
  category: string | undefined,
  query: string,
): { q: string; searchType?: string } {
  return category !== undefined && category !== ""
    ? { q: category, searchType: "category" }
    : { q: query };
}
