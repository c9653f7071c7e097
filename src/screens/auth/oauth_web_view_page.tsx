import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useState } from "react";
import type {
  NavigationDecision,
  WebResourceError,
} from "../../platform/web_view/web_view_controller";
import { WebView } from "../../platform/web_view/web_view";
import type { PageProps } from "../../platform/router";
import type { OAuthWebViewRoute } from "../../router/account_routes";
import { jwtFromRedirect } from "./jwt_from_redirect";

export interface OAuthWebViewPageProps {
  /** The commerce platform's sign-in address. */
  initialUrl: string;
  /** The app's own scheme, which the sign-in ends on with the token. */
  deepLinkScheme: string;
  onJwtDetected: (jwt: string) => void;
}

/**
 * The sign-in page: the platform's sign-in in a web view, left through a redirect to the app's
 * scheme, which is caught before it loads and hands its token on. The caller closes the page.
 */
export function OAuthWebViewPage({
  initialUrl,
  deepLinkScheme,
  onJwtDetected,
}: OAuthWebViewPageProps) {
  const [isLoading, setLoading] = useState(true);

  const onUrl = (url: string) => {
    const jwt = jwtFromRedirect(url, deepLinkScheme);
    if (jwt !== undefined) onJwtDetected(jwt);
  };

  const onNavigationRequest = (url: string): NavigationDecision => {
    if (!url.includes(deepLinkScheme)) return "navigate";
    onUrl(url);
    return "prevent";
  };

  const onResourceError = ({ description, url }: WebResourceError) => {
    if (url !== undefined && url !== "" && url.includes(deepLinkScheme)) {
      onUrl(url);
    } else {
      // The description never carries the address, which may hold the token.
      console.log("WebView error: " + description);
    }
  };

  return (
    <Box sx={{ position: "relative", height: "100%", bgcolor: "background.default" }}>
      <WebView
        url={initialUrl}
        title="Sign in"
        onNavigationRequest={onNavigationRequest}
        onPageStarted={() => setLoading(true)}
        onPageFinished={() => setLoading(false)}
        onResourceError={onResourceError}
        onRefused={() => onResourceError({ description: "The sign-in address cannot be loaded" })}
      />
      {isLoading && (
        <Box
          data-testid="sign-in-loading"
          sx={{
            position: "absolute",
            inset: 0,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            bgcolor: "background.default",
          }}
        >
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}

/** The page of `OAuthWebViewRoute`, from its record. */
export default function OAuthWebViewRoutePage({ args }: PageProps<typeof OAuthWebViewRoute>) {
  return (
    <OAuthWebViewPage
      initialUrl={args.initialUrl}
      deepLinkScheme={args.deepLinkScheme}
      onJwtDetected={args.onJwtDetected}
    />
  );
}
