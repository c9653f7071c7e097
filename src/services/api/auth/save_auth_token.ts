import { getSecureStorage } from "../../../platform/secure_storage/secure_storage";
import { SecureStorageWrapper } from "../../app/secure_storage_wrapper";
import { AUTH_TOKEN_KEY } from "./read_auth_token";
import { maskSessionToken, unmaskSessionTokens } from "./session_token_redaction";

const storage = new SecureStorageWrapper();

/** Stores the session token, masked in the logs from now on; a failing store is ignored. */
export function saveAuthToken(token: string): Promise<void> {
  maskSessionToken(token);
  return storage.write(AUTH_TOKEN_KEY, token);
}

/** Deletes the session token, as sign-out does; its tokens are no longer masked afterwards. */
export async function deleteAuthToken(): Promise<void> {
  await storage.delete(AUTH_TOKEN_KEY);
  unmaskSessionTokens();
}

/**
 * Stores `token` only while the stored token is still `expected`, as one step of the store's
 * queue for the key, so that a sign-out cannot fall between the check and the write. Answers
 * whether it stored; a failing store stores nothing.
 */
export async function saveAuthTokenIfUnchanged(expected: string, token: string): Promise<boolean> {
  // Masked before the write: a failing answer may echo it before the store has settled.
  maskSessionToken(token);
  try {
    return await getSecureStorage().compareAndWrite(AUTH_TOKEN_KEY, expected, token);
  } catch {
    return false;
  }
}
