/*
 * Sends a customer update as the body of a PUT and decodes the answer into a KVCustomer. Neither
 * the path nor the query names the customer; the query carries only the locale.
 */
import { KVCustomer } from "../model/kv_customer";
import type { KVUpdateCustomer } from "../model/kv_update_customer";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class UpdateCustomerApi extends ApiEndpoint {
  /** Updates the signed-in customer (details or interests); answers the whole customer. */
  v1CustomersPut(locale: string, update: KVUpdateCustomer): Promise<KVCustomer> {
    return callOperation(this.apiClient, {
      method: "PUT",
      path: "/v1/customers",
      query: { locale },
      body: update,
      decode: (body) => KVCustomer.fromJson(body),
    });
  }
}
