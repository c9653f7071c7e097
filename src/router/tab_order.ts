import type { RouteClass } from "../platform/router";
import {
  AccountRoute,
  BasketRoute,
  DiscoveryRoute,
  SearchRoute,
  WishlistRoute,
} from "./tab_routes";

/** The landing shell's tabs in the order of the bottom navigation bar; the index is the tab's. */
export const tabRoutes: readonly RouteClass<[], undefined>[] = [
  SearchRoute,
  BasketRoute,
  DiscoveryRoute,
  WishlistRoute,
  AccountRoute,
];

/** The tab shown first. */
export const initialTabIndex = 2;

const indexByName = new Map(tabRoutes.map((route, index) => [route.routeName, index]));

/** The index of the tab whose route has this name, or undefined for any other route. */
export function tabIndexOf(routeName: string | undefined): number | undefined {
  return routeName === undefined ? undefined : indexByName.get(routeName);
}
