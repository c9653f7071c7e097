import { GetProductCustomisationsApi } from "../../../packages/commerce_api/api/get_product_customisations_api";
import type { KVProductCustomisations } from "../../../packages/commerce_api/model/kv_product_customisations";

/** The personalisation options of one size of a product; failures reach the caller. */
export async function getSizeCustomisationAsync(
  locale: string,
  productId: string,
  variantId: string,
): Promise<KVProductCustomisations> {
  const api = new GetProductCustomisationsApi();
  return api.v1ProductsIdCustomisationsVariantIDGet(productId, variantId, locale);
}
