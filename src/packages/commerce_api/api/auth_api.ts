/*
 * Asks the commerce service for the sign-in address with a GET that sends no locale, and decodes
 * the answer into `AuthResponse`.
 */
import { AuthResponse } from "../model/auth_response";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class AuthApi extends ApiEndpoint {
  /** Where the hosted sign-in page is. */
  v1CustomersAuthGet(): Promise<AuthResponse> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/customers/auth",
      decode: (body) => AuthResponse.fromJson(body),
    });
  }
}
