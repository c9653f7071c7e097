import { GetProductApi } from "../../../packages/commerce_api/api/get_product_api";
import type { KVProduct } from "../../../packages/commerce_api/model/kv_product";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/**
 * The product of the product page, with the id as given (the request encodes it once).
 * Returns once the request has started; the callback gets the product or the failure.
 */
export async function getProductById(
  callback: ServiceCallback<KVProduct>,
  productId: string,
  locale: string,
): Promise<void> {
  const api = new GetProductApi();
  void answerCallback(api.v1ProductsIdGet(productId, locale), callback);
}
