import { reportError } from "../../services/app/report_error";
import type { AppLinks } from "../../platform/app_links/app_links";
import type { PushMessaging, RemoteMessage } from "../../platform/push_messaging/push_messaging";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { openedMessageLink, startUpMessageLink } from "./deeplink_utils";
import type { PushData } from "./deeplink_utils";
import { handleDeeplinkIfNeeded } from "./handle_deep_link";

/** How long a push message's link waits before it opens, so that the app has settled. */
export const PUSH_LINK_DELAY_MS = 1_500;

export interface DeepLinkSources {
  readonly appLinks: AppLinks;
  readonly pushMessaging: PushMessaging;
  /** The answer of the start-up message, asked for once by the caller. */
  readonly initialMessage: Promise<RemoteMessage | null>;
  /** Whether foreground messages are listened for (and ignored). */
  readonly listenToForeground: boolean;
  /** Where the links go; deep-link handling by default. */
  readonly handle?: (context: ScreenContext, link: string | undefined) => void;
}

/**
 * Hands the links of app links and opened push messages to deep-link handling with `context`;
 * push links after `PUSH_LINK_DELAY_MS`. Returns the cancel: later links and delayed push
 * links that come due afterwards do nothing.
 */
export function listenToDeepLinkSources(
  context: ScreenContext,
  sources: DeepLinkSources,
): () => void {
  const handle = sources.handle ?? handleDeeplinkIfNeeded;
  let active = true;
  const timers = new Set<ReturnType<typeof setTimeout>>();

  const later = (data: PushData, linkOf: (data: PushData) => string | undefined) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      if (!active) return;
      try {
        const link = linkOf(data);
        if (link !== undefined) handle(context, link);
      } catch (error) {
        reportError(error, "A push message's link could not be read");
      }
    }, PUSH_LINK_DELAY_MS);
    timers.add(timer);
  };

  const cancels = [
    sources.appLinks.listen((link) => {
      if (active) handle(context, link);
    }),
    sources.pushMessaging.onMessageOpenedApp((message) => later(message.data, openedMessageLink)),
  ];
  if (sources.listenToForeground) {
    cancels.push(sources.pushMessaging.onMessage(() => undefined));
  }
  sources.initialMessage.then(
    (message) => {
      if (active && message !== null) later(message.data, startUpMessageLink);
    },
    (error: unknown) => reportError(error, "The start-up push message could not be read"),
  );

  return () => {
    active = false;
    for (const cancel of cancels) cancel();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
