import type { KVOrder } from "../packages/commerce_api/model/kv_order";
import { defineRoute } from "../platform/router";
import { arg, defineArgsRoute, optionalArg, routeArgs } from "./route_args";

export const EditProfileRoute = defineRoute("EditProfileRoute");

export const AddressBookRoute = defineRoute("AddressBookRoute");

export const NotificationSettingsRoute = defineRoute("NotificationSettingsRoute");

export const DeleteAccountDialogRoute = defineRoute("DeleteAccountDialogRoute");

export class OrderDetailsRouteArgs extends routeArgs("OrderDetailsRouteArgs", {
  orderItem: arg<KVOrder>(),
}) {}

export const OrderDetailsRoute = defineArgsRoute("OrderDetailsRoute", OrderDetailsRouteArgs);

/** The address sheet's own arguments join this record when its page is built. */
export class AddressSheetRouteArgs extends routeArgs("AddressSheetRouteArgs", {}) {}

export const AddressSheetRoute = defineArgsRoute("AddressSheetRoute", AddressSheetRouteArgs);

export class OAuthWebViewRouteArgs extends routeArgs("OAuthWebViewRouteArgs", {
  initialUrl: arg<string>(),
  /** Where the sign-in page hands the token back. */
  deepLinkScheme: optionalArg<string>("value", "kavelo://"),
  onJwtDetected: arg<(jwt: string) => void>("ignored"),
}) {}

/** The sign-in page; it hands the token it catches to `onJwtDetected`. */
export const OAuthWebViewRoute = defineArgsRoute("OAuthWebViewRoute", OAuthWebViewRouteArgs);
