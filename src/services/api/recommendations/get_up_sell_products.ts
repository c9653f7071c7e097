import { RecommendationsApi } from "../../../packages/commerce_api/api/recommendations_api";
import type { Recommendations } from "../../../packages/commerce_api/model/recommendations";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";
import { joinedProductIds } from "./joined_product_ids";

/** Products to offer with the given ones; settles once the callback has had the answer. */
export async function getUpSellProducts(
  callback: ServiceCallback<Recommendations>,
  locale: string,
  productIds: readonly string[],
): Promise<void> {
  const api = new RecommendationsApi();
  await answerCallback(
    api.v1RecommendationsItemsGet(locale, joinedProductIds(productIds)),
    callback,
  );
}
