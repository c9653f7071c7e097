/*
 * Pairs argument records with route classes for web views, content sheets, a video page, dialogs
 * and a picker. A record class is built from a table of fields, and `defineArgsRoute` gives the
 * matching route a constructor that takes the same named arguments and makes the record. The
 * comparison named in a table entry decides whether that field counts when two records, and so two
 * routes, are compared.
 */
import type { ReactNode } from "react";
import { defineRoute } from "../platform/router";
import type { ValueNotifier } from "../platform/state";
import { arg, defineArgsRoute, optionalArg, routeArgs } from "./route_args";

/**
 * Records with the same `url` are equal whatever their callbacks, so a closure made anew for each
 * navigation does not set them apart.
 */
export class InAppWebViewRouteArgs extends routeArgs("InAppWebViewRouteArgs", {
  url: arg<string>(),
  onError: optionalArg<() => void>("ignored"),
  /** Receives the addresses the page navigates to. */
  onNavigation: optionalArg<(url: string) => void>("ignored"),
}) {}

export const InAppWebViewRoute = defineArgsRoute("InAppWebViewRoute", InAppWebViewRouteArgs);

export class InAppWebViewFullScreenRouteArgs extends routeArgs("InAppWebViewFullScreenRouteArgs", {
  url: arg<string>(),
}) {}

export const InAppWebViewFullScreenRoute = defineArgsRoute(
  "InAppWebViewFullScreenRoute",
  InAppWebViewFullScreenRouteArgs,
);

export class WebViewRouteArgs extends routeArgs("WebViewRouteArgs", {
  url: arg<string>(),
  title: arg<string>(),
}) {}

export const WebViewRoute = defineArgsRoute("WebViewRoute", WebViewRouteArgs);

export class ContentBottomSheetRouteArgs extends routeArgs("ContentBottomSheetRouteArgs", {
  contentId: arg<string>(),
  locale: arg<string>(),
}) {}

export const ContentBottomSheetRoute = defineArgsRoute(
  "ContentBottomSheetRoute",
  ContentBottomSheetRouteArgs,
);

/**
 * `onComplete` counts by identity: two records with the same content and locale differ if each was
 * given its own closure.
 */
export class ContentSlideupRouteArgs extends routeArgs("ContentSlideupRouteArgs", {
  contentId: arg<string>(),
  locale: arg<string>(),
  /** Called by content navigation, not the page, when the sheet closes with true. */
  onComplete: optionalArg<() => void>("identity"),
}) {}

export const ContentSlideupRoute = defineArgsRoute("ContentSlideupRoute", ContentSlideupRouteArgs);

export class ContentVideoRouteArgs extends routeArgs("ContentVideoRouteArgs", {
  url: arg<string>(),
}) {}

export const ContentVideoRoute = defineArgsRoute("ContentVideoRoute", ContentVideoRouteArgs);

export class PermissionErrorDialogRouteArgs extends routeArgs("PermissionErrorDialogRouteArgs", {
  errorMessage: arg<string>(),
}) {}

/** Closes with true ("Open Settings") or false. */
export const PermissionErrorDialogRoute = defineArgsRoute(
  "PermissionErrorDialogRoute",
  PermissionErrorDialogRouteArgs,
);

/**
 * Takes no arguments, so it has no record class and is defined directly.
 */
export const NikeDisconnectDialogRoute = defineRoute("NikeDisconnectDialogRoute");

/**
 * The notifier is compared as an object, not by its current boolean: two notifiers that both hold
 * false make unequal records.
 */
export class DeepLinkLoadingDialogRouteArgs extends routeArgs("DeepLinkLoadingDialogRouteArgs", {
  loadingComplete: arg<ValueNotifier<boolean>>("identity"),
}) {}

/** Shown while a web link is converted; closes itself once `loadingComplete` turns true. */
export const DeepLinkLoadingDialogRoute = defineArgsRoute(
  "DeepLinkLoadingDialogRoute",
  DeepLinkLoadingDialogRouteArgs,
);

/**
 * `items` is compared element by element, but React elements have no `equals`, so rows created
 * anew make the records unequal. `clearString` is required even when `onClear` is left out.
 */
export class BottomSheetPickerRouteArgs extends routeArgs("BottomSheetPickerRouteArgs", {
  onChanged: arg<(index: number) => void>("ignored"),
  items: arg<readonly ReactNode[]>(),
  doneString: arg<string>(),
  onClear: optionalArg<() => void>("ignored"),
  clearString: arg<string>(),
  selectedValueIndex: arg<number>(),
}) {}

/** A list of rows to pick one from. */
export const BottomSheetPickerRoute = defineArgsRoute(
  "BottomSheetPickerRoute",
  BottomSheetPickerRouteArgs,
);
