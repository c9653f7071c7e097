/*
 * Hosts the account web pages and keeps three pieces of view state around them: loading, refused
 * and the sign-out watcher. The frame's start and finish events switch the spinner overlay on and
 * off, while requested and finished addresses both go to the watcher, which may sign the app out
 * and move to the landing route. A refused address replaces the frame with a centred message.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { appConfigModelKey } from "../../models/provider/app_config_model_key";
import { authModelKey } from "../../models/provider/auth_model_key";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { useScreenContext } from "../../platform/screen_context/screen_context";
import { useRead } from "../../platform/state";
import { WebView } from "../../platform/web_view/web_view";
import { LandingRoute } from "../../router/root_routes";
import { AccountSignOut } from "./account_sign_out";

/**
 * The commerce platform's account pages in a web view, with the frame's own user agent and no
 * channels. A visit to the platform's sign-out address signs the app out as well; the frame's
 * addresses are seen only while its page is of the app's own origin.
 */
export function AccountPageWebView() {
  const appConfig = useRead(appConfigModelKey);
  const auth = useRead(authModelKey);
  const basket = useRead(basketModelKey);
  const context = useScreenContext();
  const translate = useTranslate();
  const [isLoading, setLoading] = useState(true);
  const [refused, setRefused] = useState(false);
  // The lazy initialiser builds one watcher per mount, so its isLoggingOut flag survives
  // re-renders. A new watcher on each render would forget a running sign-out and let other
  // navigations through. The address is a callback because the watcher reads it again at each
  // check.
  const [signOut] = useState(
    () =>
      new AccountSignOut({
        logoutUrl: () => appConfig.shopifyLogoutUrl,
        signOut: () => auth.logout(basket),
        toLanding: () => context.router.navigate(new LandingRoute()),
      }),
  );
  // Read once at mount, so a re-render hands the frame the same address.
  const [url] = useState(() => appConfig.shopifyAccountPageUrl);

  // Nothing here sets refused back to false, so the message stays until the component is mounted
  // again.
  if (refused) {
    return (
      <Box sx={{ height: "100%", display: "grid", placeItems: "center", padding: 2 }}>
        <Typography variant="subtitle1" align="center">
          {translate("accountPageContentErrorText", "Unable to load the requested content.")}
        </Typography>
      </Box>
    );
  }
  return (
    <Box data-testid="account_page" sx={{ position: "relative", height: "100%" }}>
      <WebView
        url={url}
        title="Account"
        onRefused={() => setRefused(true)}
        onPageStarted={() => {
          if (context.mounted) setLoading(true);
        }}
        onPageFinished={(finished) => {
          // The promise can be dropped because a failing sign-out step is caught and reported
          // inside the watcher. The spinner is therefore cleared without waiting for the sign-out.
          void signOut.onWebviewLogout(finished);
          if (context.mounted) setLoading(false);
        }}
        onNavigationRequest={(next) => signOut.onNavigationRequest(next)}
      />
      {isLoading && (
        <Box
          data-testid="account_page_loading"
          sx={{
            position: "absolute",
            inset: 0,
            display: "grid",
            placeItems: "center",
            bgcolor: "background.default",
          }}
        >
          <CircularProgress />
        </Box>
      )}
    </Box>
  );
}
