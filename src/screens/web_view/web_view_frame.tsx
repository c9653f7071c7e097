import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { Ref } from "react";
import { useEffect, useRef } from "react";
import { ErrorBackButton } from "../../containers/error_back_button";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { ArgumentError } from "../../packages/commerce_api/utils/argument_error";
import type { WebViewCallbacks } from "../../platform/web_view/frame_bridge";
import type { WebViewHandle } from "../../platform/web_view/web_view";
import { WebView } from "../../platform/web_view/web_view";
import { isWebUrl } from "../../platform/web_view/web_view_controller";
import { reportError } from "../../services/app/report_error";
import type { WebViewMessageHandlers } from "./web_view_messages";
import { webViewChannels } from "./web_view_messages";

/** A page may run script, forms and pop-ups, but navigates only its own frame. */
export const WEB_VIEW_SANDBOX =
  "allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox";

const BACKGROUND = "#F6F6F6";

export interface WebViewFrameProps extends Omit<WebViewCallbacks, "channels"> {
  url: string;
  /** The channels' names (the error channel only where the page has one). */
  channelNames: { navigation: string; error?: string };
  onNavigationMessage: WebViewMessageHandlers["onNavigation"];
  onErrorMessage?: WebViewMessageHandlers["onError"];
  title: string;
  isLoading: boolean;
  allow?: string;
  onBack: () => void;
  ref?: Ref<WebViewHandle>;
}

/** Names the scheme of a refused address without repeating the address, which may hold a token. */
function refusal(url: string): ArgumentError {
  const scheme = /^\s*([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  const named = scheme === undefined ? "no scheme" : `"${scheme}"`;
  return new ArgumentError("url", `A web view opens no address with ${named}`);
}

/**
 * The body of both web view pages: the web page with a spinner over it until it has loaded, or,
 * for an address a web view may not load, the way back.
 */
export function WebViewFrame({
  url,
  title,
  isLoading,
  allow,
  onBack,
  ref,
  channelNames,
  onNavigationMessage,
  onErrorMessage,
  ...callbacks
}: WebViewFrameProps) {
  const channels = webViewChannels(channelNames, {
    onNavigation: onNavigationMessage,
    onError: onErrorMessage,
  });
  const translate = useTranslate();
  const loadable = isWebUrl(url);
  const reported = useRef<string | undefined>(undefined);
  useEffect(() => {
    // Once per address, also under StrictMode's second run.
    if (loadable || reported.current === url) return;
    reported.current = url;
    reportError(refusal(url));
  }, [loadable, url]);
  if (!loadable) {
    return (
      <Box sx={{ height: "100%" }}>
        <ErrorBackButton
          onTap={onBack}
          message={translate(
            "accountPageContentErrorText",
            "Unable to load the requested content.",
          )}
        />
      </Box>
    );
  }
  return (
    <Box sx={{ position: "relative", height: "100%", bgcolor: BACKGROUND }}>
      <WebView
        ref={ref}
        url={url}
        title={title}
        allow={allow}
        sandbox={WEB_VIEW_SANDBOX}
        style={{ background: BACKGROUND }}
        channels={channels}
        {...callbacks}
      />
      {isLoading && (
        <Box
          data-testid="web-view-loading"
          sx={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            pointerEvents: "none",
          }}
        >
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}
