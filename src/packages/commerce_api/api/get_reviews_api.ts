import { Reviews } from "../model/reviews";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export interface ReviewsQuery {
  locale: string;
  count: string | number;
  /** The star ratings to keep; absent or "" for all. */
  starRatings?: string;
  /** A page number. */
  start: string | number;
}

export class GetReviewsApi extends ApiEndpoint {
  /** One page of a product's reviews. */
  v1ProductsIdReviewsGet(
    id: string,
    { locale, count, starRatings, start }: ReviewsQuery,
  ): Promise<Reviews> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/products/{id}/reviews",
      pathValues: { id },
      query: { currency: "GBP", locale, count, starRatings, start },
      decode: (body) => Reviews.fromJson(body),
    });
  }
}
