// The route table: the one place that maps route classes to pages.
import type {
  PageBuilder,
  RootStackRouterOptions,
  RouteConfig,
  RouteEntry,
} from "../platform/router";
import { presentations } from "../platform/router";
import { ConfigErrorPage } from "../screens/app/config_error_page";
import { InAppProviderWrapperPage } from "../screens/app/in_app_provider_wrapper_page";
import { StartupPage } from "../screens/app/startup_page";
import { buildOAuthWebViewPage } from "../screens/auth/oauth_web_view_page";
import { DiscoveryPlaceholderPage } from "../screens/placeholder/discovery_placeholder_page";
import { LandingPlaceholderPage } from "../screens/placeholder/landing_placeholder_page";
import { PlaceholderPage } from "../screens/placeholder/placeholder_page";
import { buildBottomSheetPickerPage } from "../containers/bottom_sheet_picker_page";
import { ErrorBoundary } from "../containers/error_view";
import { NikeDisconnectDialogPage } from "../containers/nike_disconnect_dialog_page";
import { buildPermissionErrorDialogPage } from "../containers/permission_error_dialog_page";
import {
  AddressBookRoute,
  AddressSheetRoute,
  AddressSheetRouteArgs,
  DeleteAccountDialogRoute,
  EditProfileRoute,
  NotificationSettingsRoute,
  OAuthWebViewRoute,
  OAuthWebViewRouteArgs,
  OrderDetailsRoute,
  OrderDetailsRouteArgs,
} from "./account_routes";
import { AppRouter } from "./app_router";
import {
  AddProductSuccessBottomSheetRoute,
  BasketItemQuantityPickerRoute,
  BasketItemQuantityPickerRouteArgs,
} from "./basket_routes";
import {
  FilterBottomSheetRoute,
  FilterBottomSheetRouteArgs,
  NavigationMenuRoute,
  NavigationMenuRouteArgs,
  PartnerProgrammeBottomSheetRoute,
  PartnerProgrammeBottomSheetRouteArgs,
  ProductDetailsRoute,
  ProductDetailsRouteArgs,
  ProductImageZoomDialogRoute,
  ProductImageZoomDialogRouteArgs,
  ProductListingRoute,
  ProductListingRouteArgs,
  ProductSizeGuideOverlayRoute,
  ProductSizeGuideOverlayRouteArgs,
  ViewAllRatingsSheetRoute,
  ViewAllRatingsSheetRouteArgs,
} from "./catalogue_routes";
import {
  BottomSheetPickerRoute,
  BottomSheetPickerRouteArgs,
  ContentBottomSheetRoute,
  ContentBottomSheetRouteArgs,
  ContentSlideupRoute,
  ContentSlideupRouteArgs,
  ContentVideoRoute,
  ContentVideoRouteArgs,
  DeepLinkLoadingDialogRoute,
  DeepLinkLoadingDialogRouteArgs,
  InAppWebViewFullScreenRoute,
  InAppWebViewFullScreenRouteArgs,
  InAppWebViewRoute,
  InAppWebViewRouteArgs,
  NikeDisconnectDialogRoute,
  PermissionErrorDialogRoute,
  PermissionErrorDialogRouteArgs,
  WebViewRoute,
  WebViewRouteArgs,
} from "./content_routes";
import { GuestLoginGuard } from "./guest_route_guard";
import {
  ConfigErrorRoute,
  InAppProviderWrapperRoute,
  LandingRoute,
  StartupRoute,
} from "./root_routes";
import {
  bottomModalSheetBuilder,
  cupertinoPopupBuilder,
  dialogBuilder,
  modalSheetBuilder,
} from "./route_builders";
import {
  AccountRoute,
  BasketRoute,
  DiscoveryRoute,
  SearchRoute,
  WishlistRoute,
} from "./tab_routes";
import { DeepLinkLoadingDialogPage } from "../utils/deep_link/deep_link_loading_dialog";

type RecordClass<T> = abstract new (...params: never[]) => T;

/** A page that shows its route's name (and record) until the real page replaces it. */
function placeholder(readArgs?: (route: RouteEntry) => unknown): PageBuilder {
  return (route) => (
    <PlaceholderPage
      routeName={route.name ?? ""}
      args={readArgs?.(route)}
      hostsStack={route.childRouter !== undefined}
    />
  );
}

/** Reads the route's record; a route opened without it fails, as its page could not be built. */
function withArgs<T>(type: RecordClass<T>): PageBuilder {
  return placeholder((route) => route.argsAs(type));
}

const hideBottomNav = { hideBottomNav: true } as const;

/** Builds a page inside its own render, so that a page that fails to build shows the error view. */
function BuiltPage({ build, route }: { build: PageBuilder; route: RouteEntry }) {
  return <>{build(route)}</>;
}

/** Every page keeps its failures to itself: the error view in its place, the rest of the app on. */
function guarded<K extends string>(builders: Record<K, PageBuilder>): Record<K, PageBuilder> {
  const result = {} as Record<K, PageBuilder>;
  for (const key of Object.keys(builders) as K[]) {
    const build = builders[key];
    result[key] = (route) => (
      <ErrorBoundary name={route.name ?? key}>
        <BuiltPage build={build} route={route} />
      </ErrorBoundary>
    );
  }
  return result;
}

// The pages of the routes, by route.
const pages = guarded({
  StartupRoute: () => <StartupPage />,
  ConfigErrorRoute: () => <ConfigErrorPage />,
  InAppProviderWrapperRoute: () => <InAppProviderWrapperPage />,
  LandingRoute: (route) => <LandingPlaceholderPage routeName={route.name ?? ""} />,
  DiscoveryRoute: (route) => <DiscoveryPlaceholderPage routeName={route.name ?? ""} />,
  AccountRoute: placeholder(),
  EditProfileRoute: placeholder(),
  AddressBookRoute: placeholder(),
  NotificationSettingsRoute: placeholder(),
  BasketRoute: placeholder(),
  WishlistRoute: placeholder(),
  FilterBottomSheetRoute: withArgs(FilterBottomSheetRouteArgs),
  PartnerProgrammeBottomSheetRoute: withArgs(PartnerProgrammeBottomSheetRouteArgs),
  ProductListingRoute: withArgs(ProductListingRouteArgs),
  ProductDetailsRoute: withArgs(ProductDetailsRouteArgs),
  InAppWebViewRoute: withArgs(InAppWebViewRouteArgs),
  InAppWebViewFullScreenRoute: withArgs(InAppWebViewFullScreenRouteArgs),
  WebViewRoute: withArgs(WebViewRouteArgs),
  ContentBottomSheetRoute: withArgs(ContentBottomSheetRouteArgs),
  ContentSlideupRoute: withArgs(ContentSlideupRouteArgs),
  ContentVideoRoute: withArgs(ContentVideoRouteArgs),
  OrderDetailsRoute: withArgs(OrderDetailsRouteArgs),
  SearchRoute: placeholder(),
  NavigationMenuRoute: withArgs(NavigationMenuRouteArgs),
  AddProductSuccessBottomSheetRoute: placeholder(),
  DeleteAccountDialogRoute: placeholder(),
  ProductImageZoomDialogRoute: withArgs(ProductImageZoomDialogRouteArgs),
  PermissionErrorDialogRoute: (route) =>
    buildPermissionErrorDialogPage(route.argsAs(PermissionErrorDialogRouteArgs)),
  // The one route whose page also opens without a record: on an empty one.
  ProductSizeGuideOverlayRoute: placeholder((route) =>
    route.argsAs(ProductSizeGuideOverlayRouteArgs, () => new ProductSizeGuideOverlayRouteArgs()),
  ),
  NikeDisconnectDialogRoute: () => <NikeDisconnectDialogPage />,
  DeepLinkLoadingDialogRoute: (route) => (
    <DeepLinkLoadingDialogPage
      loadingComplete={route.argsAs(DeepLinkLoadingDialogRouteArgs).loadingComplete}
    />
  ),
  BasketItemQuantityPickerRoute: withArgs(BasketItemQuantityPickerRouteArgs),
  BottomSheetPickerRoute: (route) =>
    buildBottomSheetPickerPage(route.argsAs(BottomSheetPickerRouteArgs)),
  ViewAllRatingsSheetRoute: withArgs(ViewAllRatingsSheetRouteArgs),
  AddressSheetRoute: withArgs(AddressSheetRouteArgs),
  OAuthWebViewRoute: (route) => buildOAuthWebViewPage(route.argsAs(OAuthWebViewRouteArgs)),
});

/** The Shop tab and the category menu. */
export const searchRoutes: readonly RouteConfig[] = [
  { route: SearchRoute, path: "", page: pages.SearchRoute },
  { route: NavigationMenuRoute, path: "nav_menu", page: pages.NavigationMenuRoute },
];

/** The routes that content navigation opens; they end with the search routes. */
export const contentNavigationRoutes: readonly RouteConfig[] = [
  {
    route: FilterBottomSheetRoute,
    meta: hideBottomNav,
    presentation: presentations.slideUp,
    page: pages.FilterBottomSheetRoute,
  },
  {
    route: PartnerProgrammeBottomSheetRoute,
    meta: hideBottomNav,
    presentation: presentations.slideUp,
    page: pages.PartnerProgrammeBottomSheetRoute,
  },
  { route: ProductListingRoute, path: "product_listing", page: pages.ProductListingRoute },
  { route: ProductDetailsRoute, path: "product_detail", page: pages.ProductDetailsRoute },
  { route: InAppWebViewRoute, path: "in_app_web_view", page: pages.InAppWebViewRoute },
  {
    route: InAppWebViewFullScreenRoute,
    path: "in_app_web_view",
    meta: hideBottomNav,
    page: pages.InAppWebViewFullScreenRoute,
  },
  { route: WebViewRoute, path: "web_view", page: pages.WebViewRoute },
  {
    route: ContentBottomSheetRoute,
    meta: hideBottomNav,
    presentation: modalSheetBuilder,
    page: pages.ContentBottomSheetRoute,
  },
  {
    route: ContentSlideupRoute,
    meta: hideBottomNav,
    presentation: bottomModalSheetBuilder,
    page: pages.ContentSlideupRoute,
  },
  {
    route: ContentVideoRoute,
    presentation: presentations.fullScreenDialog,
    page: pages.ContentVideoRoute,
  },
  { route: OrderDetailsRoute, meta: hideBottomNav, page: pages.OrderDetailsRoute },
  ...searchRoutes,
];

/** The route table: the root stack, the in-app wrapper's stack and the landing shell's stack. */
export const appRoutes: readonly RouteConfig[] = [
  { route: StartupRoute, initial: true, page: pages.StartupRoute },
  { route: ConfigErrorRoute, page: pages.ConfigErrorRoute },
  {
    route: InAppProviderWrapperRoute,
    presentation: presentations.noTransition,
    page: pages.InAppProviderWrapperRoute,
    children: [
      {
        route: LandingRoute,
        initial: true,
        page: pages.LandingRoute,
        children: [
          { route: DiscoveryRoute, path: "", initial: true, page: pages.DiscoveryRoute },
          {
            route: AccountRoute,
            path: "",
            guards: [new GuestLoginGuard()],
            page: pages.AccountRoute,
          },
          { route: EditProfileRoute, meta: hideBottomNav, page: pages.EditProfileRoute },
          { route: AddressBookRoute, meta: hideBottomNav, page: pages.AddressBookRoute },
          {
            route: NotificationSettingsRoute,
            meta: hideBottomNav,
            page: pages.NotificationSettingsRoute,
          },
          { route: BasketRoute, path: "", page: pages.BasketRoute },
          {
            route: WishlistRoute,
            path: "",
            guards: [new GuestLoginGuard()],
            page: pages.WishlistRoute,
          },
          ...contentNavigationRoutes,
          {
            route: AddProductSuccessBottomSheetRoute,
            path: "",
            meta: hideBottomNav,
            presentation: modalSheetBuilder,
            page: pages.AddProductSuccessBottomSheetRoute,
          },
          {
            route: DeleteAccountDialogRoute,
            path: "",
            meta: hideBottomNav,
            presentation: dialogBuilder,
            page: pages.DeleteAccountDialogRoute,
          },
          {
            route: ProductImageZoomDialogRoute,
            path: "",
            meta: hideBottomNav,
            presentation: dialogBuilder,
            page: pages.ProductImageZoomDialogRoute,
          },
          {
            route: PermissionErrorDialogRoute,
            path: "",
            meta: hideBottomNav,
            presentation: dialogBuilder,
            page: pages.PermissionErrorDialogRoute,
          },
          {
            route: ProductSizeGuideOverlayRoute,
            path: "",
            meta: hideBottomNav,
            presentation: dialogBuilder,
            page: pages.ProductSizeGuideOverlayRoute,
          },
          {
            route: NikeDisconnectDialogRoute,
            path: "",
            meta: hideBottomNav,
            presentation: dialogBuilder,
            page: pages.NikeDisconnectDialogRoute,
          },
          {
            route: DeepLinkLoadingDialogRoute,
            path: "",
            meta: hideBottomNav,
            presentation: dialogBuilder,
            page: pages.DeepLinkLoadingDialogRoute,
          },
          {
            route: BasketItemQuantityPickerRoute,
            path: "",
            meta: hideBottomNav,
            presentation: cupertinoPopupBuilder,
            page: pages.BasketItemQuantityPickerRoute,
          },
          {
            route: BottomSheetPickerRoute,
            path: "",
            meta: hideBottomNav,
            presentation: modalSheetBuilder,
            page: pages.BottomSheetPickerRoute,
          },
          {
            route: ViewAllRatingsSheetRoute,
            path: "",
            meta: hideBottomNav,
            presentation: modalSheetBuilder,
            page: pages.ViewAllRatingsSheetRoute,
          },
          {
            route: AddressSheetRoute,
            path: "",
            meta: hideBottomNav,
            presentation: modalSheetBuilder,
            page: pages.AddressSheetRoute,
          },
          { route: OAuthWebViewRoute, page: pages.OAuthWebViewRoute },
        ],
      },
    ],
  },
];

/** The app's router over the route table. */
export function createAppRouter(options: Omit<RootStackRouterOptions, "routes"> = {}): AppRouter {
  return new AppRouter(appRoutes, options);
}
