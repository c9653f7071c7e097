import { RecommendationsApi } from "../../../packages/commerce_api/api/recommendations_api";
import type { Recommendation } from "../../../packages/commerce_api/model/recommendation";
import { joinedProductIds } from "./joined_product_ids";

/** Small extras to offer with the basket's products; failures reach the caller. */
export async function getSweetAtTillProductsAsync(
  locale: string,
  productIds: readonly string[],
): Promise<readonly Recommendation[]> {
  const api = new RecommendationsApi();
  const answer = await api.v1RecommendationsBasketGet(locale, joinedProductIds(productIds));
  return answer.recommendations;
}
