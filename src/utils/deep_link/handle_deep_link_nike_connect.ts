/*
 * Takes a content id from the app configuration and pushes a bottom sheet for it, or reports and
 * warns when there is none. What it throws synchronously is caught by `handleDeepLink`; the push
 * can fail after that call has returned, so it carries its own catch.
 */
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { siteModelKey } from "../../models/provider/site_model_key";
import { reportError } from "../../services/app/report_error";
import { locator } from "../../platform/locator/locator";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { AppRouter } from "../../router/app_router";
import { ContentBottomSheetRoute } from "../../router/content_routes";
import { MessageService } from "../../services/app/message_service";
import { translate } from "../../services/language/translate";

/**
 * Opens the partner-connection content named by the remote item references, in the link's
 * "locale" or the site's; without that content id the failure is reported and shown.
 */
export function handleDeepLinkNikeConnect(link: URL, context: ScreenContext): void {
  const contentId = context.read(appConfigModelKey).itemReferences?.myaccountnikeconnected?.id;
  // An empty id counts as missing, just like an absent one.
  if (!contentId) {
    const text = translate(
      "nikeConnectedDeepLinkError",
      "There is an error loading the Nike Connect content. Please try again.",
    );
    reportError(text, link.href);
    locator.get(MessageService).warningAlert(context, () => text);
    return;
  }
  // "locale=en_IE" wins over a site in en_GB; the site is read only when the link names no locale.
  const locale = link.searchParams.get("locale") ?? context.read(siteModelKey).localeText;
  locator
    .get(AppRouter)
    .push(new ContentBottomSheetRoute({ contentId, locale }))
    .catch((error: unknown) => reportError(error, link.href));
}
