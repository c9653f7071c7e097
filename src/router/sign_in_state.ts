import type { StackRouter } from "../platform/router";
import { Token } from "../platform/state";

export { userModelKey } from "../models/provider/user_model_key";

/** What the sign-in guard needs of the session's authentication model. */
export interface SignInState {
  readonly isGuest: boolean;
  readonly isLoggedIn: boolean;
  /**
   * Opens the sign-in page on `router` and answers whether a token came back; false also when
   * the page is closed without one.
   */
  loginWithOauth(router: StackRouter): Promise<boolean>;
}

/** Fetched again, past its cache, after a sign-in, where provided. */
export interface WishlistFetcher {
  fetchWishlist(): unknown;
}

/** The key the authentication model is provided under. */
export const authModelKey = new Token<SignInState>("AuthModel");
export const wishlistModelKey = new Token<WishlistFetcher>("WishlistModel");
