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

export const userModelKey = new Token<UserDetailsRefresher>("UserModel");
