import { jsonEnum } from "../../platform/json_model";
import type { EnumValue } from "../../platform/json_model";
import type { PageRouteInfo } from "../../platform/router";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import {
  AddressBookRoute,
  EditProfileRoute,
  NotificationSettingsRoute,
} from "../../router/account_routes";

/** The account tiles' own destinations; `error` stands for any target the app does not know. */
export const DynamicRoute = jsonEnum("DynamicRoute", [
  "useraddresses",
  "userdetails",
  "notificationpref",
  "error",
]);
export type DynamicRoute = EnumValue<typeof DynamicRoute>;

const TARGETS: Readonly<Record<string, DynamicRoute>> = {
  useraddresses: "useraddresses",
  userdetails: "userdetails",
  "notification-pref": "notificationpref",
};

const ROUTES: Readonly<Record<DynamicRoute, (() => PageRouteInfo) | undefined>> = {
  useraddresses: () => new AddressBookRoute(),
  userdetails: () => new EditProfileRoute(),
  notificationpref: () => new NotificationSettingsRoute(),
  error: undefined,
};

/** The destination a tile's target names, matched exactly. */
export function dynamicRouteOf(target: string): DynamicRoute {
  return Object.hasOwn(TARGETS, target) ? TARGETS[target]! : "error";
}

/**
 * Goes to the account screen a tile's target names on the router nearest to the tile (back to
 * it when that stack already holds it); resolves once the navigation has started.
 */
export async function dynamicNavigatn(target: string, context: ScreenContext): Promise<void> {
  const route = ROUTES[dynamicRouteOf(target)];
  if (route !== undefined) void context.router.navigate(route());
}
