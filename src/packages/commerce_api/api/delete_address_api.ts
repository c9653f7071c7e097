/*
 * Deletes one customer address by its id; the answer's body is ignored, so any successful call
 * gives true.
 */
import { ApiEndpoint } from "./api_endpoint";
import { callOperation, succeeded } from "./call_operation";

export class DeleteAddressApi extends ApiEndpoint {
  v1CustomersAddressesAddressIDDelete(addressID: string): Promise<true> {
    return callOperation(this.apiClient, {
      method: "DELETE",
      path: "/v1/customers/addresses/{addressID}",
      pathValues: { addressID },
      decode: succeeded,
    });
  }
}
