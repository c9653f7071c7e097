/*
 * Fetches the customisations for a product and variant, both of which are named in the path; the
 * pathValues keys must match the placeholders' spelling, including the capitals in variantID,
 * while their order carries no meaning.
 */
import { KVProductCustomisations } from "../model/kv_product_customisations";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class GetProductCustomisationsApi extends ApiEndpoint {
  /** The personalisation options of one variant of a product. */
  v1ProductsIdCustomisationsVariantIDGet(
    id: string,
    variantID: string,
    locale: string,
  ): Promise<KVProductCustomisations> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/products/{id}/customisations/{variantID}",
      pathValues: { variantID, id },
      query: { locale },
      decode: (body) => KVProductCustomisations.fromJson(body),
    });
  }
}
