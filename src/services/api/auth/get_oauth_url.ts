import { AuthApi } from "../../../packages/commerce_api/api/auth_api";
import type { AuthResponse } from "../../../packages/commerce_api/model/auth_response";

/** Where the hosted sign-in page is; failures reach the caller. */
export async function getOauthUrl(): Promise<AuthResponse> {
  const api = new AuthApi();
  return api.v1CustomersAuthGet();
}
