import { logViewCart } from "../../analytics/firebase/product/log_view_cart";
import { authModelKey } from "../../models/provider/auth_model_key";
import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import { DiscoverModel } from "../../models/provider/discover_model";
import { SearchModel } from "../../models/provider/search_model";
import { userModelKey } from "../../models/provider/user_model_key";
import { WishlistModel } from "../../models/provider/wishlist/wishlist_model";
import type { RouteClass } from "../../platform/router";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import type { Key } from "../../platform/state";
import { ProviderNotFoundError } from "../../platform/state";
import { RouteNavService } from "../../router/route_nav_service";
import {
  AccountRoute,
  BasketRoute,
  DiscoveryRoute,
  SearchRoute,
  WishlistRoute,
} from "../../router/tab_routes";
import type { TabHandler, TabName } from "../../utils/navigation/tab_handlers";

/** The model provided above `context`, or undefined where none is (a screen outside the shell). */
function optional<T>(context: ScreenContext, key: Key<T>): T | undefined {
  try {
    return context.read(key);
  } catch (error) {
    if (error instanceof ProviderNotFoundError) return undefined;
    throw error;
  }
}

/**
 * A tab's handler: nothing at all while the tab's own route is in front; otherwise `prepare`,
 * then the tab's route pushed on the nearest router (never a replace, so it lands above the page
 * that was showing).
 */
function tabHandler(
  route: RouteClass<[], undefined>,
  prepare: (context: ScreenContext) => void,
): TabHandler {
  return (context) => {
    if (optional(context, RouteNavService)?.currentRoute?.name === route.routeName) return;
    prepare(context);
    void context.router.push(new route());
  };
}

const isLoggedIn = (context: ScreenContext) => optional(context, authModelKey)?.isLoggedIn === true;

export const onNavigateToSearchPage = tabHandler(SearchRoute, (context) => {
  optional(context, SearchModel)?.clearQuery();
});

export const onNavigateToBasketPage = tabHandler(BasketRoute, (context) => {
  const basket = optional(context, basketModelKey)?.basket;
  if (basket !== undefined && basket.items.length > 0) void logViewCart(basket);
});

export const onNavigateToDiscoverPage = tabHandler(DiscoveryRoute, (context) => {
  const discover = optional(context, DiscoverModel);
  if (discover !== undefined && !discover.isLoading) discover.setPageContent();
});

export const onNavigateToWishListPage = tabHandler(WishlistRoute, (context) => {
  if (isLoggedIn(context)) optional(context, WishlistModel)?.fetchWishlist();
});

export const onNavigateToAccountPage = tabHandler(AccountRoute, (context) => {
  const user = optional(context, userModelKey);
  if (user !== undefined && !user.isLoading && isLoggedIn(context)) user.refreshUserInfo();
});

/** The landing shell's handlers, by tab, for `setTabHandlers`. */
export const landingTabHandlers: Readonly<Record<TabName, TabHandler>> = {
  search: onNavigateToSearchPage,
  basket: onNavigateToBasketPage,
  discovery: onNavigateToDiscoverPage,
  wishlist: onNavigateToWishListPage,
  account: onNavigateToAccountPage,
};
