import { SecureStorageWrapper } from "../../app/secure_storage_wrapper";
import { maskSessionToken } from "./session_token_redaction";

/** The secure-storage key of the session token. */
export const AUTH_TOKEN_KEY = "authorization";

const storage = new SecureStorageWrapper();

/**
 * The stored session token, or nothing when none is stored or the store fails. The token read is
 * masked in the logs from then on.
 */
export async function readAuthToken(): Promise<string | undefined> {
  const token = await storage.read(AUTH_TOKEN_KEY);
  maskSessionToken(token);
  return token;
}
