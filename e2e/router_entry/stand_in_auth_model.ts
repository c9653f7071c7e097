import { AuthModel } from "../../src/models/provider/auth_model";
import type { StackRouter } from "../../src/platform/router";
import { OAuthWebViewRoute } from "../../src/router/account_routes";

/**
 * Signed in, or a guest whose sign-in opens the sign-in page; the page signs the user in when
 * it reports a token, and closing it without one leaves the user a guest.
 */
export class StandInAuthModel extends AuthModel {
  constructor(signedIn: boolean) {
    super();
    this.isGuest = !signedIn;
    this.isLoggedIn = signedIn;
  }

  override async loginWithOauth(router: StackRouter): Promise<boolean> {
    let ended = false;
    await router.push(
      new OAuthWebViewRoute({
        initialUrl: "about:blank",
        onJwtDetected: () => {
          if (ended) return;
          this.isGuest = false;
          this.isLoggedIn = true;
          this.notifyListeners();
          router.maybePop(true);
        },
      }),
    );
    ended = true;
    return this.isLoggedIn;
  }
}
