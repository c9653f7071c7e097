// The root stack's pages and the landing shell: part of the entry chunk, as start-up shows them.
import { presentations, routeRows } from "../platform/router";
import { ConfigErrorPage } from "../screens/app/config_error_page";
import { InAppProviderWrapperPage } from "../screens/app/in_app_provider_wrapper_page";
import { StartupPage } from "../screens/app/startup_page";
import { LandingPage } from "../screens/landing/landing_page";
import {
  ConfigErrorRoute,
  InAppProviderWrapperRoute,
  LandingRoute,
  StartupRoute,
} from "./root_routes";

/** The root stack's rows; `routes.tsx` gives the wrapper and the landing shell their stacks. */
export const rootRouteTable = routeRows({
  StartupRoute: { route: StartupRoute, initial: true, page: () => <StartupPage /> },
  ConfigErrorRoute: { route: ConfigErrorRoute, page: () => <ConfigErrorPage /> },
  InAppProviderWrapperRoute: {
    route: InAppProviderWrapperRoute,
    presentation: presentations.noTransition,
    page: () => <InAppProviderWrapperPage />,
  },
  LandingRoute: {
    route: LandingRoute,
    initial: true,
    page: () => <LandingPage />,
  },
});
