import { getSecureStorage } from "../../../platform/secure_storage/secure_storage";
import { SecureStorageWrapper } from "../../app/secure_storage_wrapper";
import { AUTH_TOKEN_KEY } from "./read_auth_token";

const storage = new SecureStorageWrapper();

/** Stores the session token; a failing store is ignored. */
export function saveAuthToken(token: string): Promise<void> {
  return storage.write(AUTH_TOKEN_KEY, token);
}

/**
 * Stores `token` only while the stored token is still `expected`, as one step of the store's
 * queue for the key, so that a sign-out cannot fall between the check and the write. Answers
 * whether it stored; a failing store stores nothing.
 */
export async function saveAuthTokenIfUnchanged(expected: string, token: string): Promise<boolean> {
  try {
    return await getSecureStorage().compareAndWrite(AUTH_TOKEN_KEY, expected, token);
  } catch {
    return false;
  }
}
