import { siteModelKey } from "../../models/provider/site_model_key";
import { reportError } from "../../services/app/report_error";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { deepLinkHandlerSeam } from "../navigation/deep_link_seam";
import { deepLinkHostOf, describeLink, parseLink } from "./deeplink_utils";
import { handleDeepLinkNavigation } from "./handle_deep_link_navigation";
import { handleDeepLinkNikeConnect } from "./handle_deep_link_nike_connect";
import { handleDynamicLink } from "./handle_dynamic_link";

/**
 * Opens the place in the app that a link text names: https links are converted through the
 * commerce API, every other link is dispatched by its host. Empty and unreadable links are
 * ignored; failures are reported, never thrown.
 */
export function handleDeeplinkIfNeeded(context: ScreenContext, link?: string): void {
  try {
    const parsed = parseLink(link ?? "");
    if (parsed === undefined) return;
    if (parsed.protocol.toLowerCase() === "https:") {
      handleDynamicLink(parsed, context).catch((error: unknown) =>
        reportError(error, describeLink(parsed)),
      );
    } else {
      handleDeepLink(parsed, context);
    }
  } catch (error) {
    reportError(error, describeLink(link ?? ""));
  }
}

/**
 * Dispatches a parsed link by its host ("navigation" or "nikeconnected"). Any other host, and
 * every failure on the way, is reported (without the link's values), never thrown.
 */
export function handleDeepLink(link: URL, context: ScreenContext): void {
  try {
    const site = context.read(siteModelKey);
    switch (deepLinkHostOf(link)) {
      case "nikeconnected":
        handleDeepLinkNikeConnect(link, context);
        return;
      case "navigation":
        handleDeepLinkNavigation(link, site, context).catch((error: unknown) =>
          reportError(error, describeLink(link)),
        );
        return;
    }
  } catch (error) {
    // A refused link may carry anything in its values: the report names only their keys.
    reportError(error, describeLink(link));
  }
}

/** Lets content navigation's web views hand the addresses they meet to deep-link handling. */
export function installDeepLinkHandling(): void {
  deepLinkHandlerSeam.override(handleDeeplinkIfNeeded);
}
