import type { NavigatorObserver, NavigatorObserverFactory, RouteEntry } from "../platform/router";
import type { RouteNavService } from "./route_nav_service";

/** Runs a report once the change that caused it is done. */
export type ReportScheduler = (report: () => void) => void;

const afterCurrentChange: ReportScheduler = (report) => queueMicrotask(report);

/**
 * Reports the route now in front of its navigator: the pushed route, the one a pop uncovered,
 * or the replacement; removals are not reported. Reports wait until the navigation is done and
 * keep the order of the changes.
 */
export class RootNavObserver implements NavigatorObserver {
  constructor(
    private readonly callback: (route: RouteEntry | undefined) => void,
    private readonly schedule: ReportScheduler = afterCurrentChange,
  ) {}

  didPush(route: RouteEntry): void {
    this.schedule(() => this.callback(route));
  }

  didPop(_route: RouteEntry, previousRoute: RouteEntry | null): void {
    this.schedule(() => this.callback(previousRoute ?? undefined));
  }

  didReplace(newRoute: RouteEntry): void {
    this.schedule(() => this.callback(newRoute));
  }
}

/**
 * The router's observer factory: every navigator of the tree gets its own observer, each
 * feeding `service()` (read when a report arrives).
 */
export function rootNavObservers(
  service: () => RouteNavService,
  schedule?: ReportScheduler,
): NavigatorObserverFactory {
  return () => [
    new RootNavObserver((route) => {
      service().currentRoute = route;
    }, schedule),
  ];
}
