import type { Reader } from "../state/model_holder";
import type { PageRouteInfo } from "./page_route_info";
import type { StackRouter } from "./stack_router";

/** What a guard sees of a pending navigation, and where it gives its decision. */
export interface NavigationResolver {
  /** The route whose guard runs. */
  readonly route: PageRouteInfo;
  /** The stack the navigation changes. */
  readonly router: StackRouter;
  /** The models provided around that stack's view, when it is shown. */
  readonly context: Reader | undefined;
  /** Continue (the default) or abort the navigation; only the first decision counts. */
  next(continueNavigation?: boolean): void;
  readonly isResolved: boolean;
}

/**
 * Runs before its route is entered. It gives its decision through `resolver.next`; a guard
 * that returns (or whose promise settles) without deciding, or that throws, aborts.
 */
export interface RouteGuard {
  onNavigation(resolver: NavigationResolver, router: StackRouter): void | Promise<void>;
}
