import { CustomerAuth } from "../model/customer_auth";
import { ApiEndpoint } from "./api_endpoint";

export const CUSTOMER_REFRESH_PATH = "/v1/customers/auth/refresh";

/**
 * The request extra that marks the token refresh, so that the authentication interceptor never
 * refreshes the refresh itself.
 */
export const TOKEN_REFRESH_EXTRA = "tokenRefresh";

export class CustomerRefreshApi extends ApiEndpoint {
  /**
   * POSTs {} and reads the new session token from the answer's headers; the body is not read.
   * A missing header gives a `CustomerAuth` without a token, which is no failure here.
   */
  async customerRefresh(): Promise<CustomerAuth> {
    const response = await this.apiClient.POST(CUSTOMER_REFRESH_PATH, {}, undefined, {
      extra: { [TOKEN_REFRESH_EXTRA]: true },
    });
    return CustomerAuth.fromJson(response.headers);
  }
}
