// What content opens: web views, content sheets, video, and the app's own dialogs and pickers.
import { presentations, routeRows } from "../platform/router";
import {
  BottomSheetPickerRoute,
  ContentBottomSheetRoute,
  ContentSlideupRoute,
  ContentVideoRoute,
  DeepLinkLoadingDialogRoute,
  InAppWebViewFullScreenRoute,
  InAppWebViewRoute,
  NikeDisconnectDialogRoute,
  PermissionErrorDialogRoute,
  WebViewRoute,
} from "./content_routes";
import {
  bottomModalSheetBuilder,
  dialogBuilder,
  hideBottomNav,
  modalSheetBuilder,
} from "./route_builders";

/**
 * Pages that open inside the app's frame have a path; the dialogs and the picker have an empty
 * one; the content sheets and the video set none. A row without `presentation` leaves the choice
 * to the router.
 */
export const contentRouteTable = routeRows({
  InAppWebViewRoute: {
    route: InAppWebViewRoute,
    path: "in_app_web_view",
    load: () => import("../screens/web_view/in_app_web_view_page"),
  },
  InAppWebViewFullScreenRoute: {
    route: InAppWebViewFullScreenRoute,
    path: "in_app_web_view",
    meta: hideBottomNav,
    // Shares the path "in_app_web_view" with the row above and differs in its page and in hiding
    // the bottom navigation. The path alone therefore does not tell the two apart; the route
    // object does.
    load: () => import("../screens/web_view/in_app_web_view_full_screen_page"),
  },
  WebViewRoute: {
    route: WebViewRoute,
    path: "web_view",
    load: () => import("../screens/web_view/web_view_page"),
  },
  ContentBottomSheetRoute: {
    route: ContentBottomSheetRoute,
    meta: hideBottomNav,
    presentation: modalSheetBuilder,
    load: () => import("../screens/content/content_bottom_sheet_page"),
  },
  ContentSlideupRoute: {
    route: ContentSlideupRoute,
    meta: hideBottomNav,
    presentation: bottomModalSheetBuilder,
    // Uses `bottomModalSheetBuilder`, where the content sheet above uses `modalSheetBuilder`; the
    // two builders are not interchangeable names for one value in this table.
    load: () => import("../screens/content/content_slideup_page"),
  },
  ContentVideoRoute: {
    route: ContentVideoRoute,
    presentation: presentations.fullScreenDialog,
    // Sets no `meta`: this row asks for a full-screen dialog but does not itself ask to hide the
    // bottom navigation.
    load: () => import("../containers/content/content_video_page"),
  },
  PermissionErrorDialogRoute: {
    route: PermissionErrorDialogRoute,
    path: "",
    meta: hideBottomNav,
    presentation: dialogBuilder,
    load: () => import("../containers/permission_error_dialog_page"),
  },
  NikeDisconnectDialogRoute: {
    route: NikeDisconnectDialogRoute,
    path: "",
    meta: hideBottomNav,
    presentation: dialogBuilder,
    load: () => import("../containers/nike_disconnect_dialog_page"),
  },
  DeepLinkLoadingDialogRoute: {
    route: DeepLinkLoadingDialogRoute,
    path: "",
    meta: hideBottomNav,
    presentation: dialogBuilder,
    // This page lives beside the deep link helpers, not under screens or containers, so moving
    // that folder means changing this import.
    load: () => import("../utils/deep_link/deep_link_loading_dialog"),
  },
  BottomSheetPickerRoute: {
    route: BottomSheetPickerRoute,
    path: "",
    meta: hideBottomNav,
    presentation: modalSheetBuilder,
    load: () => import("../containers/bottom_sheet_picker_page"),
  },
});
