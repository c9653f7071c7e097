/*
 * Fetches product recommendations for four scopes: global, categories, items and basket. Each
 * method hands callOperation the description of a GET with the caller's locale and the currency
 * fixed to GBP, and the shared decoder turns the answer's body into Recommendations. The methods
 * keep no state of their own, so they can be called in any order.
 */
import { Recommendations } from "../model/recommendations";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

/**
 * One decoder serves all four calls, so a change here reaches each of them.
 */
const decodeRecommendations = (body: unknown): Recommendations => Recommendations.fromJson(body);

/** In `ids` each element travels as its own "ids" parameter. */
export class RecommendationsApi extends ApiEndpoint {
  v1RecommendationsGlobalGet(locale: string): Promise<Recommendations> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/recommendations/global",
      query: { locale, currency: "GBP" },
      decode: decodeRecommendations,
    });
  }

  /**
   * For ids ["a", "b"] the query carries ids=a and ids=b as two parameters.
   */
  v1RecommendationsCategoriesGet(locale: string, ids: readonly string[]): Promise<Recommendations> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/recommendations/categories",
      query: { locale, currency: "GBP", ids },
      decode: decodeRecommendations,
    });
  }

  /** Up-sell for products; this one sends the currency before the locale. */
  v1RecommendationsItemsGet(locale: string, ids: readonly string[]): Promise<Recommendations> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/recommendations/items",
      query: { currency: "GBP", locale, ids },
      decode: decodeRecommendations,
    });
  }

  v1RecommendationsBasketGet(locale: string, ids: readonly string[]): Promise<Recommendations> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/recommendations/basket",
      query: { locale, currency: "GBP", ids },
      decode: decodeRecommendations,
    });
  }
}
