/*
 * Gives the stacks of one tree a common set of back handlers, a route collection, an observer
 * factory, an error reporter and a key counter, with defaults for what the caller leaves out.
 */
import { BackHandlerRegistry } from "./back_handler_registry";
import type { NavigatorObserverFactory } from "./navigator_observer";
import type { RouteCollection } from "./route_collection";

function reportToHost(error: unknown): void {
  const host = globalThis as { reportError?: (error: unknown) => void };
  if (typeof host.reportError === "function") host.reportError(error);
  else console.error("Router:", error);
}

/** What every stack of one router tree shares. */
export class RouterTree {
  readonly backHandlers = new BackHandlerRegistry();
  observerFactory: NavigatorObserverFactory;
  readonly reportError: (error: unknown) => void;
  #keys = 0;

  constructor(
    readonly collection: RouteCollection,
    observerFactory: NavigatorObserverFactory | undefined,
    reportError: ((error: unknown) => void) | undefined,
  ) {
    this.observerFactory = observerFactory ?? (() => []);
    this.reportError = reportError ?? reportToHost;
  }

  nextKey(name: string | undefined): string {
    // One counter serves all names, so keys do not repeat within a tree: `A-1`, `A-2`, then
    // `untyped-3`.
    return `${name ?? "untyped"}-${++this.#keys}`;
  }
}
