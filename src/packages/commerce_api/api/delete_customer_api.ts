/*
 * Sends a DELETE that names no customer, so the session on the client decides which account goes.
 */
import { ApiEndpoint } from "./api_endpoint";
import { callOperation, succeeded } from "./call_operation";

export class DeleteCustomerApi extends ApiEndpoint {
  /** Deletes the signed-in customer's account. */
  v1CustomersDelete(): Promise<true> {
    return callOperation(this.apiClient, {
      method: "DELETE",
      path: "/v1/customers",
      decode: succeeded,
    });
  }
}
