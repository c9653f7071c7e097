/*
 * Builds the page the router tests load: the app's own routes with a few pages swapped for plain
 * ones, the models those routes read, and a row of test controls below. Module-level code runs
 * once, in order: screen dimensions and router go into the locator, the landing route is
 * requested, and only then does React render. The router, the authentication model and the
 * navigation service are single instances created outside React, so the guards, observers and
 * components work on the same state.
 */
import { StrictMode } from "react";
import { createRoot } from "react-dom/client";
import type { AppConfigModel } from "../../src/models/provider/app_config_model";
import { appConfigModelKey } from "../../src/models/provider/app_config_model_key";
import { SearchModel } from "../../src/models/provider/search_model";
import { SiteModel } from "../../src/models/provider/site_model";
import { WishlistModel } from "../../src/models/provider/wishlist/wishlist_model";
import { Dimens } from "../../src/packages/dimens/dimens";
import { readScreenMetrics } from "../../src/packages/dimens/screen_metrics";
import { AppLocalizations } from "../../src/packages/localisation/app_localizations";
import { LocalisationScope } from "../../src/packages/localisation/localisation_scope";
import { locator } from "../../src/platform/locator/locator";
import {
  FixedCameraPermission,
  cameraPermissionSeam,
} from "../../src/platform/permissions/camera_permission";
import { RouterView } from "../../src/platform/router/views";
import { MultiProvider, Provider } from "../../src/platform/state";
import { AppRouter } from "../../src/router/app_router";
import { rootNavObservers } from "../../src/router/root_nav_observer";
import { LandingRoute } from "../../src/router/root_routes";
import { RouteNavService } from "../../src/router/route_nav_service";
import { appRoutes, createAppRouter } from "../../src/router/routes";
import type { RouteConfig } from "../../src/platform/router";
import { routeKeyName } from "../../src/platform/router";
import { PlaceholderPage } from "./plain_host_page";
import { authModelKey } from "../../src/models/provider/auth_model_key";
import { siteModelKey } from "../../src/models/provider/site_model_key";
import { StandInAuthModel } from "./stand_in_auth_model";
import { TestControls } from "./test_controls";

// The route table, past start-up: a signed-in user, or a guest with `?guest` in the address. The
// landing shell, Discover and the bag, which need the whole session, are plain hosts here: the
// shell's stack fills its page and the others name themselves.
const dimens = new Dimens();
// Measured before it is registered, so whoever fetches Dimens from the locator gets one that is
// already initialised.
dimens.initDimens(readScreenMetrics());
locator.registerSingleton(Dimens, dimens);

/**
 * Keyed by route name; a name that is absent gives undefined, which the strict comparison below
 * treats as not plain.
 */
const PLAIN: Readonly<Record<string, boolean>> = {
  LandingRoute: true,
  DiscoveryRoute: true,
  BasketRoute: true,
};

/**
 * Returns new configs and leaves the app's route table as it is.
 */
function withPlainHosts(configs: readonly RouteConfig[]): RouteConfig[] {
  return configs.map((config) => {
    const name = routeKeyName(config.route);
    // Children are converted first, so a plain host nested inside another route is found at any
    // depth. A route without children keeps undefined here.
    const children = config.children && withPlainHosts(config.children);
    if (PLAIN[name] !== true) return { ...config, children } as RouteConfig;
    // Takes load out of the copy, which leaves the page builder below as the one source for the
    // route's page.
    const { load: _load, ...rest } = config as RouteConfig & { load?: unknown };
    return {
      ...rest,
      children,
      // A route with children, such as a shell, must give its space to the nested stack, or its
      // child routes would have nowhere to show. A route without children just shows its name.
      page: () => <PlaceholderPage routeName={name} hostsStack={children !== undefined} />,
    } as RouteConfig;
  });
}

// The device answers the web pages' camera requests with a yes.
cameraPermissionSeam.override(new FixedCameraPermission(true));

// The built-in texts, for the pages that show phrases.
const builtInPhrases = {
  // Accepts every locale and does not ask for a reload, so the same built-in phrases serve
  // whatever language the browser reports.
  isSupported: () => true,
  shouldReload: () => false,
  load: () => Promise.resolve(new AppLocalizations()),
};

/**
 * The root observers and the provider below must share this one instance; with two, components
 * would not see the navigation the observers report.
 */
const routeNav = new RouteNavService();
const router = createAppRouter(
  { navigatorObservers: rootNavObservers(() => routeNav) },
  withPlainHosts(appRoutes),
);
// Registered before the first render, so that code fetching AppRouter from the locator finds this
// router.
locator.registerSingleton(AppRouter, router);
/**
 * has looks only for the parameter's presence, so a bare "?guest" is enough: it gives true, and
 * the model is created with false, as not signed in.
 */
const auth = new StandInAuthModel(!new URLSearchParams(location.search).has("guest"));
// Skips the app's start-up routes by going straight to the landing shell. The returned promise is
// deliberately not awaited, so rendering does not wait for the navigation.
void router.replace(new LandingRoute());

const container = document.getElementById("root");
// Stops with a clear message if the page has no root element, and narrows the type for createRoot.
if (container === null) throw new Error("The page has no #root element");

// The providers wrap both the router view and the controls, so both can read the same models. The
// router view takes the space the controls leave, and its phrases come from the delegate above.
createRoot(container).render(
  <StrictMode>
    {/* The root scaffold reads the "version" document; none here, so no forced update. */}
    {/* The in-app wrapper reads the site and the session's authentication model. */}
    <MultiProvider
      providers={[
        <Provider.Value
          key="config"
          type={appConfigModelKey}
          value={
            {
              versionConfig: undefined,
              methodChannel: "KaveloNavigation",
              errorChannel: "KaveloError",
              appUserAgentTag: "KaveloApp",
            } as AppConfigModel
          }
        />,
        <Provider.Value key="site" type={siteModelKey} value={new SiteModel()} />,
        <Provider key="search" type={SearchModel} create={() => new SearchModel("en_GB")} />,
        <Provider key="wishlist" type={WishlistModel} create={() => new WishlistModel("en_GB")} />,

        <Provider.Value key="auth" type={authModelKey} value={auth} />,
        <Provider.Value key="routeNav" type={RouteNavService} value={routeNav} />,
      ]}
    >
      <div style={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <div style={{ position: "relative", flex: 1, minHeight: 0 }}>
          <LocalisationScope delegate={builtInPhrases}>
            <RouterView router={router} />
          </LocalisationScope>
        </div>
        <TestControls router={router} />
      </div>
    </MultiProvider>
  </StrictMode>,
);
