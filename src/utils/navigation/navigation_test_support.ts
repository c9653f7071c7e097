// A small app router and screen context for the navigation tests.
import { vi } from "vitest";
import { SiteModel } from "../../models/provider/site_model";
import { locator } from "../../platform/locator/locator";
import type { RouteConfig, StackRouter } from "../../platform/router";
import { presentations } from "../../platform/router";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import type { Key } from "../../platform/state";
import { ProviderNotFoundError } from "../../platform/state";
import {
  AddressBookRoute,
  EditProfileRoute,
  NotificationSettingsRoute,
} from "../../router/account_routes";
import { AppRouter } from "../../router/app_router";
import {
  NavigationMenuRoute,
  ProductDetailsRoute,
  ProductListingRoute,
} from "../../router/catalogue_routes";
import {
  ContentBottomSheetRoute,
  ContentSlideupRoute,
  InAppWebViewRoute,
} from "../../router/content_routes";
import { LandingRoute } from "../../router/root_routes";
import { RouteNavService } from "../../router/route_nav_service";
import {
  AccountRoute,
  BasketRoute,
  DiscoveryRoute,
  SearchRoute,
  WishlistRoute,
} from "../../router/tab_routes";
import { LoggingService } from "../../services/app/logging_service";

const page = () => null;
const sheet = presentations.modalSheet;

const routes: RouteConfig[] = [
  {
    route: LandingRoute,
    initial: true,
    page,
    children: [
      { route: DiscoveryRoute, initial: true, page },
      ...[SearchRoute, BasketRoute, WishlistRoute, AccountRoute].map((route) => ({ route, page })),
      ...[ProductListingRoute, ProductDetailsRoute, NavigationMenuRoute, InAppWebViewRoute].map(
        (route) => ({ route, page }),
      ),
      ...[AddressBookRoute, EditProfileRoute, NotificationSettingsRoute].map((route) => ({
        route,
        page,
      })),
      { route: ContentBottomSheetRoute, presentation: sheet, page },
      { route: ContentSlideupRoute, presentation: sheet, page },
    ],
  },
];

export interface NavigationWorld {
  /** Registered in the locator as the root router. */
  readonly router: AppRouter;
  /** The landing shell's stack, where every route of the table lands. */
  readonly landing: StackRouter;
  readonly context: ScreenContext;
  readonly site: SiteModel;
  readonly routeNav: RouteNavService;
  readonly reportError: ReturnType<typeof vi.fn>;
  /** The routes above the landing shell's first one, bottom first. */
  pushed(): { name: string | undefined; args: unknown }[];
}

/**
 * Registers a recording logging service and the root router; the context stands on the
 * landing shell's stack and provides the site and, unless left out, route tracking.
 */
export function setUpNavigation(
  options: { provide?: readonly Key<unknown>[] } = {},
): NavigationWorld {
  const reportError = vi.fn();
  locator.registerSingleton(LoggingService, { reportError } as unknown as LoggingService);
  const router = new AppRouter(routes);
  locator.registerSingleton(AppRouter, router);
  const landing = router.innermost;
  const site = new SiteModel();
  const routeNav = new RouteNavService();
  const provided = new Map<Key<unknown>, unknown>([
    [SiteModel, site],
    [RouteNavService, routeNav],
  ]);
  const keys = new Set(options.provide ?? provided.keys());
  const read = <U>(key: Key<U>): U => {
    if (!keys.has(key)) throw new ProviderNotFoundError(key);
    return provided.get(key) as U;
  };
  const context = createScreenContext({ read, router: landing });
  const pushed = () =>
    landing.stack.slice(1).map((entry) => ({ name: entry.name, args: entry.args }));
  return { router, landing, context, site, routeNav, reportError, pushed };
}

/** Lets pending promise callbacks run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
