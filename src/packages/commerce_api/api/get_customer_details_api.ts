/*
 * Requests the customer details through callOperation; no customer id is among the parameters, so
 * only the locale varies from one call to the next.
 */
import { KVCustomerDetails } from "../model/kv_customer_details";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class GetCustomerDetailsApi extends ApiEndpoint {
  /** The signed-in customer's details. */
  v1CustomersDetailsGet(locale: string): Promise<KVCustomerDetails> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/customers/details",
      query: { locale },
      decode: (body) => KVCustomerDetails.fromJson(body),
    });
  }
}
