// A small app router and screen context for the navigation and deep-link tests.
import { vi } from "vitest";
import { SiteModel } from "../models/provider/site_model";
import { siteModelKey } from "../models/provider/site_model_key";
import { locator } from "../platform/locator/locator";
import type { RouteConfig, StackRouter } from "../platform/router";
import { presentations } from "../platform/router";
import { createScreenContext } from "../platform/screen_context/screen_context";
import type { ScreenContext } from "../platform/screen_context/screen_context";
import type { Key } from "../platform/state";
import { ProviderNotFoundError } from "../platform/state";
import {
  AddressBookRoute,
  EditProfileRoute,
  NotificationSettingsRoute,
  OrderDetailsRoute,
} from "../router/account_routes";
import { AppRouter } from "../router/app_router";
import {
  NavigationMenuRoute,
  ProductDetailsRoute,
  ProductListingRoute,
} from "../router/catalogue_routes";
import {
  ContentBottomSheetRoute,
  ContentSlideupRoute,
  DeepLinkLoadingDialogRoute,
  InAppWebViewRoute,
} from "../router/content_routes";
import { LandingRoute } from "../router/root_routes";
import { RouteNavService } from "../router/route_nav_service";
import * as tabs from "../router/tab_routes";
import { LoggingService } from "../services/app/logging_service";

const page = () => null;
const sheet = presentations.modalSheet;

const routes: RouteConfig[] = [
  {
    route: LandingRoute,
    initial: true,
    page,
    children: [
      { route: tabs.DiscoveryRoute, initial: true, page },
      ...[tabs.SearchRoute, tabs.BasketRoute, tabs.WishlistRoute, tabs.AccountRoute].map(
        (route) => ({ route, page }),
      ),
      ...[ProductListingRoute, ProductDetailsRoute, NavigationMenuRoute, InAppWebViewRoute].map(
        (route) => ({ route, page }),
      ),
      ...[AddressBookRoute, EditProfileRoute, NotificationSettingsRoute, OrderDetailsRoute].map(
        (route) => ({ route, page }),
      ),
      { route: ContentBottomSheetRoute, presentation: sheet, page },
      { route: ContentSlideupRoute, presentation: sheet, page },
      { route: DeepLinkLoadingDialogRoute, presentation: presentations.dialog, page },
    ],
  },
];

export interface NavigationWorldOptions {
  /** The keys the context provides; all of them when left out. */
  provide?: readonly Key<unknown>[];
  /** Further models the context provides besides the site and route tracking. */
  extra?: readonly (readonly [Key<unknown>, unknown])[];
}

export interface NavigationWorld {
  /** Registered in the locator as the root router. */
  readonly router: AppRouter;
  /** The landing shell's stack, where every route of the table lands. */
  readonly landing: StackRouter;
  readonly context: ScreenContext;
  readonly site: SiteModel;
  readonly routeNav: RouteNavService;
  readonly reportError: ReturnType<typeof vi.fn>;
  readonly reportLog: ReturnType<typeof vi.fn>;
  /** Whether the context's screen is still shown. */
  mounted: boolean;
  /** The routes above the landing shell's first one, bottom first. */
  pushed(): { name: string | undefined; args: unknown }[];
}

/**
 * Registers a recording logging service and the root router; the context stands on the
 * landing shell's stack and provides the site, route tracking and the extra models.
 */
export function setUpNavigation(options: NavigationWorldOptions = {}): NavigationWorld {
  const reportError = vi.fn();
  const reportLog = vi.fn();
  locator.registerSingleton(LoggingService, {
    reportError,
    reportLog,
  } as unknown as LoggingService);
  const router = new AppRouter(routes);
  locator.registerSingleton(AppRouter, router);
  const landing = router.innermost;
  const site = new SiteModel();
  const routeNav = new RouteNavService();
  const provided = new Map<Key<unknown>, unknown>([
    [siteModelKey, site],
    [RouteNavService, routeNav],
    ...(options.extra ?? []),
  ]);
  const keys = new Set(options.provide ?? provided.keys());
  const read = <U>(key: Key<U>): U => {
    if (!keys.has(key)) throw new ProviderNotFoundError(key);
    return provided.get(key) as U;
  };
  const world: NavigationWorld = {
    router,
    landing,
    context: createScreenContext({ read, router: landing, mounted: () => world.mounted }),
    site,
    routeNav,
    reportError,
    reportLog,
    mounted: true,
    pushed: () => landing.stack.slice(1).map((entry) => ({ name: entry.name, args: entry.args })),
  };
  return world;
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
