import type { ComponentType, ReactNode } from "react";
import type { RouteParams } from "./page_route_info";
import type { Presentation } from "./presentation";
import type { RouteGuard } from "./route_guard";
import type { StackRouter } from "./stack_router";

export type RouteMeta = Readonly<Record<string, unknown>>;

/**
 * A route class (with its static `routeName`, and `takesArgs` when it carries a record) or the
 * name itself.
 */
export type RouteKey = { readonly routeName: string; readonly takesArgs?: boolean } | string;

/** The argument record of a route class (`undefined` for a route without one). */
export type ArgsOf<R> = R extends abstract new (...params: infer _P) => { readonly args: infer A }
  ? A
  : unknown;

/** What a page sees of its own route. */
export interface RouteHandle<A = unknown> {
  readonly name: string | undefined;
  /**
   * The argument record. A route opened without its record (from an address) fails here with
   * `MissingRequiredParameterError`, unless its row gives a record for that case.
   */
  readonly args: A;
  readonly params: RouteParams;
  readonly queryParams: RouteParams;
  /** The top route of its stack. */
  readonly isCurrent: boolean;
  /** The stack the route lies in, for navigation. */
  readonly router: StackRouter;
  /**
   * Closes the route with `result`, which its `push` then answers: popped when on top, taken
   * out otherwise. Answers whether it closed.
   */
  pop(result?: unknown): boolean;
}

/** What a route table's page component receives: `PageProps<typeof ProductDetailsRoute>`. */
export interface PageProps<R = unknown> {
  readonly args: ArgsOf<R>;
  readonly route: RouteHandle<ArgsOf<R>>;
}

/** A page module, as a row's `load` imports it: its default export is the page. */
export interface PageModule<P = never> {
  readonly default: ComponentType<P>;
}

/** Builds the page of a route in place (pages that must be there at start-up, and tests). */
export type PageBuilder = (route: RouteHandle) => ReactNode;

/**
 * Wraps every page of a table (the app puts each in its error boundary). The page it is given
 * is built, or loaded, when the frame renders it, so a failure to build lands inside the frame.
 */
export type PageFrame = (page: ReactNode, route: RouteHandle) => ReactNode;

interface RouteConfigBase {
  readonly route: RouteKey;
  /**
   * Defaults to the kebab-case of the name ("/" before it at the top level); an initial route
   * without a path takes its parent's ("/" at the top level).
   */
  readonly path?: string;
  /** The route its stack starts with; at most one per list (else the first route). */
  readonly initial?: boolean;
  readonly meta?: RouteMeta;
  /** Defaults to a page. */
  readonly presentation?: Presentation;
  readonly guards?: readonly RouteGuard[];
  /** The routes of the nested stack that this route's page shows in its outlet. */
  readonly children?: readonly RouteConfig[];
  /** The record a page gets when its route was opened without one (else it fails). */
  readonly argsWhenMissing?: () => unknown;
}

/** A row whose page is part of the table's own chunk. */
export interface EagerRouteConfig extends RouteConfigBase {
  readonly page: PageBuilder;
  readonly load?: never;
}

/**
 * A row whose page module loads when the route first shows (or is preloaded): each module is
 * its own chunk. `load: () => import("../screens/…/product_details_page")`.
 */
export interface LazyRouteConfig extends RouteConfigBase {
  // The module's page is typed by its own props (`PageProps<typeof TheRoute>`).
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  readonly load: () => Promise<PageModule<any>>;
  readonly page?: never;
}

/** One entry of the route table. */
export type RouteConfig = EagerRouteConfig | LazyRouteConfig;

export function routeKeyName(key: RouteKey): string {
  return typeof key === "string" ? key : key.routeName;
}
