import type { RouteEntry } from "./route_entry";

/**
 * Told of the changes of one stack (navigator). Every stack of the tree gets its own observers
 * from the root router's factory. `previousRoute` is the route below `route` (for a pop: the
 * one that is now on top), or null.
 */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previousRoute: RouteEntry | null): void;
  didPop?(route: RouteEntry, previousRoute: RouteEntry | null): void;
  didReplace?(newRoute: RouteEntry, oldRoute: RouteEntry): void;
  /** A route taken out without a pop (`removeWhere`, `replaceAll`). */
  didRemove?(route: RouteEntry, previousRoute: RouteEntry | null): void;
}

export type NavigatorObserverFactory = () => readonly NavigatorObserver[];
