import type { StackRouter } from "../platform/router";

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
