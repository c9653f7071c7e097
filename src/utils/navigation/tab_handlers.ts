import type { PageRouteInfo } from "../../platform/router";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { ProviderNotFoundError } from "../../platform/state";
import { RouteNavService } from "../../router/route_nav_service";
import {
  AccountRoute,
  BasketRoute,
  DiscoveryRoute,
  SearchRoute,
  WishlistRoute,
} from "../../router/tab_routes";

/** The landing shell's tabs, by the names content uses for them. */
export type TabName = "search" | "basket" | "discovery" | "wishlist" | "account";

/** Switches the landing shell to one tab. */
export type TabHandler = (context: ScreenContext) => void;

const tabRoutes: Readonly<Record<TabName, () => PageRouteInfo>> = {
  search: () => new SearchRoute(),
  basket: () => new BasketRoute(),
  discovery: () => new DiscoveryRoute(),
  wishlist: () => new WishlistRoute(),
  account: () => new AccountRoute(),
};

function currentRouteName(context: ScreenContext): string | undefined {
  try {
    return context.read(RouteNavService).currentRoute?.name;
  } catch (error) {
    // Screens outside the app's root have no route tracking; treat them as on no tab.
    if (error instanceof ProviderNotFoundError) return undefined;
    throw error;
  }
}

/** Opens the tab's route on the nearest router, unless that route is already in front. */
function openTab(name: TabName): TabHandler {
  return (context) => {
    const route = tabRoutes[name]();
    if (currentRouteName(context) === route.name) return;
    void context.router.push(route);
  };
}

const defaultHandlers: Readonly<Record<TabName, TabHandler>> = {
  search: openTab("search"),
  basket: openTab("basket"),
  discovery: openTab("discovery"),
  wishlist: openTab("wishlist"),
  account: openTab("account"),
};

let installed: Partial<Record<TabName, TabHandler>> = {};

/**
 * Installs the landing shell's own tab handlers, which prepare their tab before opening it.
 * Replaces any installed earlier; a tab left out opens plainly.
 */
export function setTabHandlers(handlers: Partial<Record<TabName, TabHandler>>): void {
  installed = { ...handlers };
}

/** The handler that switches to the tab `name`. */
export function getTabHandler(name: TabName): TabHandler {
  return installed[name] ?? defaultHandlers[name];
}
