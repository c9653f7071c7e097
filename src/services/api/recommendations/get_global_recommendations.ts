import { RecommendationsApi } from "../../../packages/commerce_api/api/recommendations_api";
import type { Recommendation } from "../../../packages/commerce_api/model/recommendation";

/** The recommendations for every shopper; failures reach the caller. */
export async function getGlobalRecommendations(locale: string): Promise<readonly Recommendation[]> {
  const api = new RecommendationsApi();
  const answer = await api.v1RecommendationsGlobalGet(locale);
  return answer.recommendations;
}
