import { commerceModel, identityHash, JsonFormatError, text } from "../../../platform/json_model";

/** The response header that carries a refreshed session token. */
export const REMAPPED_AUTHORIZATION_HEADER = "x-amzn-Remapped-Authorization";

/** Response headers read by name; `fetch`'s `Headers` and the HTTP client's headers both fit. */
export interface HeaderSource {
  get(name: string): string | null | undefined;
}

/**
 * The session token of a token refresh, read from the response headers rather than a body.
 * The token is a secret: the text form shows "***" for it. Equal only to itself.
 */
export class CustomerAuth extends commerceModel(
  "CustomerAuth",
  { auth: text({ optional: true, secret: true }) },
  { nullMessage: false },
) {
  /**
   * The token of the header (its name in any case); absent when there is no such header, or it
   * is empty. Several values fail: `fetch` joins repeated headers with ", ", and a token has no
   * comma.
   */
  static override fromJson(headers: HeaderSource): CustomerAuth {
    const value = headers.get(REMAPPED_AUTHORIZATION_HEADER) ?? undefined;
    if (value?.includes(",")) {
      throw new JsonFormatError(
        `CustomerAuth: ${REMAPPED_AUTHORIZATION_HEADER} has several values`,
      );
    }
    // An empty value is no token: storing it would sign the shopper out behind a "success".
    return new CustomerAuth({ auth: value === "" ? undefined : value });
  }

  override equals(other: unknown): boolean {
    return this === other;
  }

  override get hashCode(): number {
    return identityHash(this);
  }
}
