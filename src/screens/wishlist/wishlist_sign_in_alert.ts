/*
 * Offers a guest a sign-in through an alert. Nothing is started until the alert's button is
 * pressed, and the sign-in's result then decides whether the caller's follow-up runs.
 */
import type { AuthModel } from "../../models/provider/auth_model";
import { locator } from "../../platform/locator/locator";
import type { StackRouter } from "../../platform/router";
import { MessageService } from "../../services/app/message_service";
import { reportError } from "../../services/app/report_error";

type Translate = (key: string, defaultText: string) => string;

/**
 * Tells a guest that the wishlist needs a sign-in; its "Login" signs in on `router`, and
 * `onSignedIn` runs once that sign-in succeeds.
 */
export function showWishlistSignInAlert(
  auth: AuthModel,
  router: StackRouter,
  translate: Translate,
  onSignedIn?: () => void,
): void {
  // Without a registered message service no alert is raised and onSignedIn never runs.
  if (!locator.isRegistered(MessageService)) return;
  locator
    .get(MessageService)
    .messageAlert(
      () =>
        translate(
          "wishlistOverlayLoginErrorText",
          "You need to login to add items to your wishlist",
        ),
      {
        buttonText: translate("wishlistLoginButtonText", "Login"),
        onButtonPress: () => {
          auth
            .loginWithOauth(router)
            .then((signedIn) => {
              // A sign-in that resolves to false ends quietly; a rejection, or an error thrown by
              // onSignedIn, goes to reportError.
              if (signedIn) onSignedIn?.();
            })
            .catch((error: unknown) => reportError(error));
        },
      },
    );
}
