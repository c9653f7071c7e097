/*
 * Updates one customer address with a PUT and answers the address decoded from the response body.
 * The addressID key of pathValues has to match the {addressID} placeholder in the path, so the two
 * can only be renamed together.
 */
import { KVCustomerAddress } from "../model/kv_customer_address";
import type { KVCustomerAddressRequest } from "../model/kv_customer_address_request";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class UpdateAddressApi extends ApiEndpoint {
  /** The address's id travels in the path; the request itself has none. */
  v1CustomersAddressesAddressIDPut(
    addressID: string,
    locale: string,
    request: KVCustomerAddressRequest,
  ): Promise<KVCustomerAddress> {
    return callOperation(this.apiClient, {
      method: "PUT",
      path: "/v1/customers/addresses/{addressID}",
      pathValues: { addressID },
      query: { locale },
      body: request,
      decode: (body) => KVCustomerAddress.fromJson(body),
    });
  }
}
