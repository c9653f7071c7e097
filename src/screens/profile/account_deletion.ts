import { authModelKey } from "../../models/provider/auth_model_key";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import { userModelKey } from "../../models/provider/user_model_key";
import { locator } from "../../platform/locator/locator";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { AppRouter } from "../../router/app_router";
import { StartupRoute } from "../../router/root_routes";
import { MessageService } from "../../services/app/message_service";
import { reportError } from "../../services/app/report_error";
import { translate } from "../../services/language/translate";

/**
 * Deletes the account. Once it is gone the shopper is signed out and, while the page still
 * shows, the app starts again at the start-up route as a guest. A deletion that failed leaves
 * the shopper signed in and says so. `onEnded` hears the outcome.
 */
export function deleteAccountAndRestart(
  context: ScreenContext,
  onEnded: (deleted: boolean) => void,
): void {
  const user = context.read(userModelKey);
  const auth = context.read(authModelKey);
  const basket = context.read(basketModelKey);
  user.deleteAccount((deleted) => {
    if (!deleted) {
      locator
        .get(MessageService)
        .warningAlert(context.mounted ? context : undefined, () =>
          translate(
            "DeleteAccountFailedMessage",
            "Unable to delete your account. Please try again.",
          ),
        );
      onEnded(false);
      return;
    }
    void (async () => {
      try {
        await auth.logout(basket);
      } catch (error) {
        reportError(error);
      }
      onEnded(true);
      if (context.mounted) await locator.get(AppRouter).replaceAll([new StartupRoute()]);
    })().catch((error: unknown) => reportError(error));
  });
}
