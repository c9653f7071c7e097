import type { RouteClass } from "../platform/router";
import {
  AccountRoute,
  BasketRoute,
  DiscoveryRoute,
  SearchRoute,
  WishlistRoute,
} from "./tab_routes";

/**
 * The landing shell's tabs in the order of the bottom navigation bar (the index is the tab's),
 * each with the name content uses for it.
 */
export const tabs = [
  { name: "search", route: SearchRoute },
  { name: "basket", route: BasketRoute },
  { name: "discovery", route: DiscoveryRoute },
  { name: "wishlist", route: WishlistRoute },
  { name: "account", route: AccountRoute },
] as const satisfies readonly { name: string; route: RouteClass<[], undefined> }[];

/** The landing shell's tabs, by the names content uses for them. */
export type TabName = (typeof tabs)[number]["name"];

export const tabNames: readonly TabName[] = tabs.map((tab) => tab.name);

export const tabRoutes: readonly RouteClass<[], undefined>[] = tabs.map((tab) => tab.route);

/** The tab shown first. */
export const initialTabIndex = 2;

const indexByName = new Map(tabRoutes.map((route, index) => [route.routeName, index]));

/** The index of the tab whose route has this name, or undefined for any other route. */
export function tabIndexOf(routeName: string | undefined): number | undefined {
  return routeName === undefined ? undefined : indexByName.get(routeName);
}
