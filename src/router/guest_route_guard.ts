import { WishlistModel } from "../models/provider/wishlist/wishlist_model";
import type { NavigationResolver, RouteGuard, StackRouter } from "../platform/router";
import type { Key, Reader } from "../platform/state";
import { ProviderNotFoundError } from "../platform/state";
import { reportError } from "../services/app/report_error";
import type { SignInState } from "./sign_in_state";
import { authModelKey } from "../models/provider/auth_model_key";
import { userModelKey } from "./sign_in_state";

export interface GuestLoginGuardOptions {
  /** Where a failure inside the guard goes; by default the logging service. */
  reportError?: (error: unknown) => void;
}

/** The provided model, or undefined where none is provided. */
function readOptional<T>(read: Reader, key: Key<T>): T | undefined {
  try {
    return read(key);
  } catch (error) {
    if (error instanceof ProviderNotFoundError) return undefined;
    throw error;
  }
}

/**
 * Lets only a signed-in user through. Anyone else (a guest, or a user left signed out by an
 * earlier failed sign-in) goes through sign-in first, and the navigation goes on only when the
 * user is signed in afterwards; the user's details and wishlist are then fetched again. A
 * failure inside the guard is reported and stops the navigation: opening a guarded tab for a
 * user who could not be signed in would show them someone's account, or nobody's.
 */
export class GuestLoginGuard implements RouteGuard {
  readonly #reportError: (error: unknown) => void;

  constructor(options: GuestLoginGuardOptions = {}) {
    this.#reportError = options.reportError ?? ((error) => reportError(error));
  }

  async onNavigation(resolver: NavigationResolver, router: StackRouter): Promise<void> {
    try {
      const read = resolver.context;
      if (read === undefined)
        throw new Error("GuestLoginGuard: the navigating router is not shown");
      const auth: SignInState = read(authModelKey);
      if (auth.isLoggedIn) {
        resolver.next(true);
        return;
      }
      const user = readOptional(read, userModelKey);
      const wishlist = readOptional(read, WishlistModel);
      await auth.loginWithOauth(router);
      if (!auth.isLoggedIn) {
        resolver.next(false);
        return;
      }
      resolver.next(true);
      // Neither is waited for; the tab shows what they bring when it comes.
      user?.refreshUserInfo();
      Promise.resolve(wishlist?.fetchWishlist()).catch(this.#reportError);
    } catch (error) {
      this.#reportError(error);
      resolver.next(false);
    }
  }
}
