import type { ReactNode } from "react";
import type { Presentation } from "./presentation";
import type { RouteEntry } from "./route_entry";
import type { RouteGuard } from "./route_guard";

export type RouteMeta = Readonly<Record<string, unknown>>;

/** A route class (with its static `routeName`) or the name itself. */
export type RouteKey = { readonly routeName: string } | string;

/** Builds the page of a route; `route.argsAs` reads its argument record. */
export type PageBuilder = (route: RouteEntry) => ReactNode;

/** One entry of the route table. */
export interface RouteConfig {
  readonly route: RouteKey;
  readonly page: PageBuilder;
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
}

export function routeKeyName(key: RouteKey): string {
  return typeof key === "string" ? key : key.routeName;
}
