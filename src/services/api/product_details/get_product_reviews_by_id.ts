import { GetReviewsApi } from "../../../packages/commerce_api/api/get_reviews_api";
import type { Reviews } from "../../../packages/commerce_api/model/reviews";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/**
 * One page of a product's reviews: `count` per page, `start` the page number, `starRatings`
 * the star filter (absent or "" for every rating). Returns once the request has started.
 */
export async function getProductReviewsById(
  callback: ServiceCallback<Reviews>,
  count: string,
  locale: string,
  productId: string,
  starRatings: string | undefined,
  start: string,
): Promise<void> {
  const api = new GetReviewsApi();
  void answerCallback(
    api.v1ProductsIdReviewsGet(productId, { locale, count, starRatings, start }),
    callback,
  );
}
