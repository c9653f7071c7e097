// The account's pages, sheets and dialogs, and sign-in.
import { routeRows } from "../platform/router";
import {
  AddressBookRoute,
  AddressSheetRoute,
  DeleteAccountDialogRoute,
  EditProfileRoute,
  NotificationSettingsRoute,
  OAuthWebViewRoute,
  OrderDetailsRoute,
} from "./account_routes";
import { dialogBuilder, hideBottomNav, modalSheetBuilder } from "./route_builders";

/**
 * Every row's key repeats the name its route was defined with, so rename the two together. The
 * dialog and the sheet set an empty path and name a presentation builder; the other rows leave
 * both out.
 */
export const accountRouteTable = routeRows({
  EditProfileRoute: {
    route: EditProfileRoute,
    meta: hideBottomNav,
    // The import sits inside a function, so the page's module is requested when `load` is called,
    // not when this table is evaluated. A static import would pull the screen in with the router.
    load: () => import("../screens/profile/edit_profile_page"),
  },
  AddressBookRoute: {
    route: AddressBookRoute,
    meta: hideBottomNav,
    load: () => import("../screens/address_book/address_book_page"),
  },
  NotificationSettingsRoute: {
    route: NotificationSettingsRoute,
    meta: hideBottomNav,
    load: () => import("../screens/notification_settings/notification_settings_page"),
  },
  OrderDetailsRoute: {
    route: OrderDetailsRoute,
    meta: hideBottomNav,
    load: () => import("../screens/orders/order_details_page"),
  },
  DeleteAccountDialogRoute: {
    route: DeleteAccountDialogRoute,
    path: "",
    meta: hideBottomNav,
    presentation: dialogBuilder,
    load: () => import("../screens/profile/delete_account_dialog_page"),
  },
  AddressSheetRoute: {
    route: AddressSheetRoute,
    path: "",
    meta: hideBottomNav,
    presentation: modalSheetBuilder,
    load: () => import("../screens/address_book/address_sheet_page"),
  },
  OAuthWebViewRoute: {
    route: OAuthWebViewRoute,
    // The one row here without `hideBottomNav`.
    load: () => import("../screens/auth/oauth_web_view_page"),
  },
});
