import type { StackRouter } from "../platform/router";
import { Token } from "../platform/state";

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

/** Refreshed after a sign-in, where provided. */
export interface UserDetailsRefresher {
  refreshUserInfo(): void;
}

/** Fetched again, past its cache, after a sign-in, where provided. */
export interface WishlistFetcher {
  fetchWishlist(): unknown;
}

// Stand-in keys for models that are missing or cannot sign in yet; each becomes its model's own
// key once the model provides itself under it. Until then the root provides `AuthModel` by its
// class, so the guard finds no model under `authModelKey` there.

/** The key the sign-in guard reads the authentication model under. */
export const authModelKey = new Token<SignInState>("AuthModel");
export const userModelKey = new Token<UserDetailsRefresher>("UserModel");
export const wishlistModelKey = new Token<WishlistFetcher>("WishlistModel");
