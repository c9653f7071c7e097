/*
 * Saves a new customer address: `callOperation` posts the request's JSON with the locale as query,
 * and the answer is decoded into an address whose `id` later updates and deletes need.
 */
import { KVCustomerAddress } from "../model/kv_customer_address";
import type { KVCustomerAddressRequest } from "../model/kv_customer_address_request";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class AddAddressApi extends ApiEndpoint {
  v1CustomersAddressesPost(
    locale: string,
    request: KVCustomerAddressRequest,
  ): Promise<KVCustomerAddress> {
    return callOperation(this.apiClient, {
      method: "POST",
      path: "/v1/customers/addresses",
      query: { locale },
      body: request,
      decode: (body) => KVCustomerAddress.fromJson(body),
    });
  }
}
