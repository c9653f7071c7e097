import { RecommendationsApi } from "../../../packages/commerce_api/api/recommendations_api";
import type { Recommendation } from "../../../packages/commerce_api/model/recommendation";

/** The recommendations for categories, each id sent as its own "ids"; failures reach the caller. */
export async function getCategoryRecommendations(
  categoryIds: readonly string[],
  locale: string,
): Promise<readonly Recommendation[]> {
  const api = new RecommendationsApi();
  const answer = await api.v1RecommendationsCategoriesGet(locale, categoryIds);
  return answer.recommendations;
}
