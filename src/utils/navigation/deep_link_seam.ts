import type { ScreenContext } from "../../platform/screen_context/screen_context";

/** Opens the place in the app that a link names. */
export type DeepLinkHandler = (context: ScreenContext, link: string | undefined) => void;

// Deep-link handling itself navigates content, so it is handed in at start-up instead of imported.
let deepLinkHandler: DeepLinkHandler | undefined;

/** Installs the deep-link handler; `undefined` removes it. */
export function setDeepLinkHandler(handler: DeepLinkHandler | undefined): void {
  deepLinkHandler = handler;
}

/** Hands a link to the installed deep-link handler; does nothing while none is installed. */
export function handleDeepLinkThroughSeam(context: ScreenContext, link: string | undefined): void {
  deepLinkHandler?.(context, link);
}
