import { defineSeam } from "../../platform/seam/define_seam";
import type { ScreenContext } from "../../platform/screen_context/screen_context";

/** Opens the place in the app that a link names. */
export type DeepLinkHandler = (context: ScreenContext, link: string | undefined) => void;

// Deep-link handling itself navigates content, so it is handed in at start-up instead of imported;
// until then links go nowhere.
export const deepLinkHandlerSeam = defineSeam<DeepLinkHandler>("DeepLinkHandler", () => () => {});

/** Hands a link to the installed deep-link handler; does nothing while none is installed. */
export function handleDeepLinkThroughSeam(context: ScreenContext, link: string | undefined): void {
  deepLinkHandlerSeam.get()(context, link);
}
