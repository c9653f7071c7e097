import type { AccountNavigationItem } from "../../models/account_content/account_navigation_item";
import { siteModelKey } from "../../models/provider/site_model_key";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { canLaunchUrl, launchUrl } from "../../platform/url_launcher/url_launcher";
import { ContentBottomSheetRoute } from "../../router/content_routes";
import { reportError } from "../../services/app/report_error";
import { reportRefusedAddress } from "../../utils/refused_address";
import { dynamicNavigatn } from "../../utils/navigation/dynamic_route_navigation";
import { openAppStore } from "../../utils/navigation/open_app_store";

/** Opens an address outside the app, when the platform can open it; a refused one is reported. */
export async function navigateToWebView(url: string): Promise<void> {
  if (!(await canLaunchUrl(url))) {
    reportRefusedAddress("url", url);
    return;
  }
  launchUrl(url).catch(() => undefined);
}

/**
 * What a tap on an account tile does: a content sheet, an outside page, the store page, or one
 * of the app's own account screens. Failures to open outside are not reported to the shopper.
 */
export async function onAccountTileTap(
  item: AccountNavigationItem,
  context: ScreenContext,
): Promise<void> {
  const navigation = item.navigation;
  if (navigation === undefined) {
    if (item.type === "content" && item.target !== "") {
      const locale = context.read(siteModelKey).localeText;
      void context.router.push(new ContentBottomSheetRoute({ contentId: item.target, locale }));
    }
    return;
  }
  switch (navigation.type) {
    case "webview":
      await navigateToWebView(navigation.target);
      return;
    case "appstore":
      openAppStore().catch(reportError);
      return;
    default:
      await dynamicNavigatn(navigation.target, context);
  }
}
