// The route table: the one place that maps route classes to pages. Each area's rows live in its
// own `<area>_route_table.tsx`; this file puts them in the table's order.
import type { RootStackRouterOptions, RouteConfig } from "../platform/router";
import { ErrorBoundary } from "../containers/error_view";
import { accountRouteTable as account } from "./account_route_table";
import { AppRouter } from "./app_router";
import { basketRouteTable as basket } from "./basket_route_table";
import { catalogueRouteTable as catalogue } from "./catalogue_route_table";
import { contentRouteTable as content } from "./content_route_table";
import { rootRouteTable as root } from "./root_route_table";
import { tabRouteTable as tab } from "./tab_route_table";

/** The Shop tab and the category menu. */
export const searchRoutes: readonly RouteConfig[] = [
  tab.SearchRoute,
  catalogue.NavigationMenuRoute,
];

/** The routes that content navigation opens; they end with the search routes. */
export const contentNavigationRoutes: readonly RouteConfig[] = [
  catalogue.FilterBottomSheetRoute,
  catalogue.PartnerProgrammeBottomSheetRoute,
  catalogue.ProductListingRoute,
  catalogue.ProductDetailsRoute,
  content.InAppWebViewRoute,
  content.InAppWebViewFullScreenRoute,
  content.WebViewRoute,
  content.ContentBottomSheetRoute,
  content.ContentSlideupRoute,
  content.ContentVideoRoute,
  account.OrderDetailsRoute,
  ...searchRoutes,
];

/** The landing shell's stack: the tabs, and every page, sheet and dialog opened over them. */
const landingRoutes: readonly RouteConfig[] = [
  tab.DiscoveryRoute,
  tab.AccountRoute,
  account.EditProfileRoute,
  account.AddressBookRoute,
  account.NotificationSettingsRoute,
  tab.BasketRoute,
  tab.WishlistRoute,
  ...contentNavigationRoutes,
  basket.AddProductSuccessBottomSheetRoute,
  account.DeleteAccountDialogRoute,
  catalogue.ProductImageZoomDialogRoute,
  content.PermissionErrorDialogRoute,
  catalogue.ProductSizeGuideOverlayRoute,
  content.NikeDisconnectDialogRoute,
  content.DeepLinkLoadingDialogRoute,
  basket.BasketItemQuantityPickerRoute,
  content.BottomSheetPickerRoute,
  catalogue.ViewAllRatingsSheetRoute,
  account.AddressSheetRoute,
  account.OAuthWebViewRoute,
];

/** The route table: the root stack, the in-app wrapper's stack and the landing shell's stack. */
export const appRoutes: readonly RouteConfig[] = [
  root.StartupRoute,
  root.ConfigErrorRoute,
  {
    ...root.InAppProviderWrapperRoute,
    children: [{ ...root.LandingRoute, children: landingRoutes }],
  },
];

/**
 * The app's router over the route table (or another of its shape); every page keeps its
 * failures to itself.
 */
export function createAppRouter(
  options: Omit<RootStackRouterOptions, "routes"> = {},
  routes: readonly RouteConfig[] = appRoutes,
): AppRouter {
  return new AppRouter(routes, {
    pageFrame: (page, route) => <ErrorBoundary name={route.name ?? "Page"}>{page}</ErrorBoundary>,
    ...options,
  });
}
