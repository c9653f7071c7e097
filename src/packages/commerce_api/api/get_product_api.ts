/*
 * Fetches a product by id; callers choose just the id and locale, since the currency is fixed to
 * GBP and the expansions come from the shared defaults object.
 */
import { KVProduct } from "../model/kv_product";
import { defaults } from "../utils/defaults";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class GetProductApi extends ApiEndpoint {
  /** One product, always with the default expansions. */
  v1ProductsIdGet(id: string, locale: string): Promise<KVProduct> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/products/{id}",
      pathValues: { id },
      query: { currency: "GBP", locale, expand: defaults.v1ProductsIdGet.expand },
      decode: (body) => KVProduct.fromJson(body),
    });
  }
}
