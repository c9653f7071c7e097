import { siteModelKey } from "../../models/provider/site_model_key";
import { reportError } from "../../services/app/report_error";
import type { Link } from "../../packages/commerce_api/model/link";
import { Links } from "../../packages/commerce_api/model/links";
import { locator } from "../../platform/locator/locator";
import { redactText } from "../../platform/recording/redact";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { ValueNotifier } from "../../platform/state";
import { DeepLinkLoadingDialogRoute } from "../../router/content_routes";
import { convertLink } from "../../services/api/link_converter/convert_link";
import { LoggingService } from "../../services/app/logging_service";
import { MessageService } from "../../services/app/message_service";
import { translate } from "../../services/language/translate";
import { navigateContent } from "../navigate_content";
import type { SiteLocale } from "../navigate_content";

/**
 * Converts a web link (or the web link in its "link" parameter) into the app's navigation and
 * follows it; resolves once the conversion has started.
 */
export async function handleDynamicLink(link: URL, context: ScreenContext): Promise<void> {
  convertLinks(context, link.searchParams.get("link") ?? link.href);
}

/**
 * Asks the commerce API what `link` opens, under a loading dialog, and opens it. Failures are
 * reported and shown as warnings; the dialog closes in every outcome.
 */
export function convertLinks(context: ScreenContext, link: string): void {
  const loadingComplete = new ValueNotifier(false);
  const finish = () => {
    loadingComplete.value = true;
  };
  try {
    context.router
      .push(new DeepLinkLoadingDialogRoute({ loadingComplete }))
      .catch((error: unknown) => reportError(error, link));
    const site = context.read(siteModelKey);
    const answered = (error: unknown, result?: Link) => {
      try {
        onAnswer(context, link, site, error, result);
      } finally {
        finish();
      }
    };
    convertLink(answered, new Links({ links: [link] }), site.localeText).catch((error: unknown) =>
      answered(error),
    );
  } catch (error) {
    reportError(error, link);
    finish();
  }
}

function onAnswer(
  context: ScreenContext,
  link: string,
  site: SiteLocale,
  error: unknown,
  result: Link | undefined,
): void {
  if (error !== undefined && error !== null) {
    warnOfFailure(context, link, error);
    return;
  }
  if (result === undefined) return;
  const item = result.link[0];
  const cannotStart = (failure: unknown) => {
    reportError(failure, link);
    warn(
      context,
      translate("invalidDynamicLinkError", "An unknown error occurred. Please try again later."),
    );
  };
  if (item === undefined) {
    cannotStart(new RangeError(`The link converted to no navigation target: ${link}`));
    return;
  }
  try {
    navigateContent(context, item, site).catch(cannotStart);
  } catch (failure) {
    cannotStart(failure);
  }
}

/** Reports a failure with its link and shows its text form, secrets masked as in the logs. */
function warnOfFailure(context: ScreenContext, link: string, error: unknown): void {
  reportError(error, link);
  warn(context, masked(String(error)));
}

/** An answer's text may echo the session token or a key: it is shown as the logs show it. */
function masked(text: string): string {
  try {
    return locator.get(LoggingService).redact(text);
  } catch {
    return redactText(text);
  }
}

function warn(context: ScreenContext, text: string): void {
  try {
    locator.get(MessageService).warningAlert(context, () => text);
  } catch (failure) {
    reportError(failure, text);
  }
}
