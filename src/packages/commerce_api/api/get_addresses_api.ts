/*
 * Describes the address book request as data and hands it to callOperation with the inherited
 * apiClient; the answer's body becomes the result through KVCustomerAddressList.fromJson.
 */
import { KVCustomerAddressList } from "../model/kv_customer_address_list";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class GetAddressesApi extends ApiEndpoint {
  /** The address book: always the first 10 addresses, and no locale. */
  v1CustomersAddressesGet(): Promise<KVCustomerAddressList> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/customers/addresses",
      query: { count: 10 },
      decode: (body) => KVCustomerAddressList.fromJson(body),
    });
  }
}
