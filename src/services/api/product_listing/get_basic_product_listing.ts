import { SearchProductsApi } from "../../../packages/commerce_api/api/search_products_api";
import type { ProductListing } from "../../../packages/commerce_api/model/product_listing";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { formatRefinements } from "../../../utils/format_refinements";
import type { SelectedRefinements } from "../../../utils/format_refinements";
import { answerCallback } from "../answer_callback";
import { searchTarget } from "./get_product_listing";

/**
 * The filter sheet's count of matches: the listing's search from the first product, one
 * product long and without expansions, so that only the totals and refinements matter.
 * Settles once the callback has had the answer (or the failure).
 */
export async function getBasicProductListing(
  callback: ServiceCallback<ProductListing>,
  category: string | undefined,
  locale: string,
  query: string,
  selectedRefinements: SelectedRefinements,
  sort: string,
): Promise<void> {
  const api = new SearchProductsApi();
  await answerCallback(
    api.v1ProductSearchGet({
      count: "1",
      expand: "",
      sort,
      locale,
      refine: formatRefinements(selectedRefinements),
      ...searchTarget(category, query),
    }),
    callback,
  );
}
