import type { ComponentType } from "react";
import type { PageProps, RouteConfig } from "./route_config";

type PageOf<L> = L extends () => Promise<{ readonly default: ComponentType<infer P> }> ? P : never;

/** A row whose loaded page cannot take its route's record is refused at its `load`. */
type RowCheck<C> = C extends { readonly route: infer R; readonly load: infer L }
  ? [PageProps<R>] extends [PageOf<L>]
    ? unknown
    : { readonly load: "its page does not take this route's record" }
  : unknown;

/**
 * An area's rows of the route table, by route name, each checked: a row's loaded page must take
 * the record of the row's route (`PageProps<typeof TheRoute>`).
 */
export function routeRows<const T extends Record<string, RouteConfig>>(
  rows: T & { [K in keyof T]: RowCheck<T[K]> },
): T {
  return rows;
}
