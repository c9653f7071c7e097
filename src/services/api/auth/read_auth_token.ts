import { SecureStorageWrapper } from "../../app/secure_storage_wrapper";

/** The secure-storage key of the session token. */
export const AUTH_TOKEN_KEY = "authorization";

const storage = new SecureStorageWrapper();

/** The stored session token, or nothing when none is stored or the store fails. */
export function readAuthToken(): Promise<string | undefined> {
  return storage.read(AUTH_TOKEN_KEY);
}
