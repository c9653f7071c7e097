// The landing shell's tabs.
import { routeRows } from "../platform/router";
import { GuestLoginGuard } from "./guest_route_guard";
import {
  AccountRoute,
  BasketRoute,
  DiscoveryRoute,
  SearchRoute,
  WishlistRoute,
} from "./tab_routes";

/**
 * The keys are how the route table picks its rows; the order here does not set the stack's order,
 * which landingRoutes spells out. Account and Wishlist each create their own guard.
 */
export const tabRouteTable = routeRows({
  DiscoveryRoute: {
    route: DiscoveryRoute,
    path: "",
    initial: true,
    // The import sits inside a function, so the page's module is requested when load is called,
    // not when this table is read.
    load: () => import("../screens/landing/discovery_page"),
  },
  AccountRoute: {
    route: AccountRoute,
    path: "",
    guards: [new GuestLoginGuard()],
    load: () => import("../screens/account/account_page"),
  },
  BasketRoute: {
    route: BasketRoute,
    path: "",
    load: () => import("../screens/basket/basket_page"),
  },
  WishlistRoute: {
    route: WishlistRoute,
    path: "",
    guards: [new GuestLoginGuard()],
    load: () => import("../screens/wishlist/wishlist_page"),
  },
  SearchRoute: {
    route: SearchRoute,
    path: "",
    load: () => import("../screens/search/search_page"),
  },
});
