import type { NavigatorObserverFactory } from "./navigator_observer";
import type { PageFrame, RouteConfig } from "./route_config";
import { RouteCollection } from "./route_collection";
import { RouterTree } from "./router_tree";
import { StackRouter } from "./stack_router";

export interface RootStackRouterOptions {
  /** The route table; a subclass may give it through `routes` instead. */
  readonly routes?: readonly RouteConfig[];
  /** Called once per stack of the tree, the root's and every nested one. */
  readonly navigatorObservers?: NavigatorObserverFactory;
  /** Receives failures of guards and observers; by default the host's error report. */
  readonly onError?: (error: unknown) => void;
  /** Wraps every page of the table. */
  readonly pageFrame?: PageFrame;
}

/**
 * The root stack of a router tree. It reads its route table once, when it is made, and starts
 * with the table's initial route.
 *
 * ```ts
 * class AppRouter extends RootStackRouter {
 *   protected override get routes() { return appRoutes; }
 * }
 * ```
 */
export class RootStackRouter extends StackRouter {
  constructor(options: RootStackRouterOptions = {}) {
    super();
    const collection = new RouteCollection(options.routes ?? this.routes, options.pageFrame);
    this.initialiseRoot(new RouterTree(collection, options.navigatorObservers, options.onError));
  }

  /** The route table, when the options give none. */
  protected get routes(): readonly RouteConfig[] {
    return [];
  }
}
