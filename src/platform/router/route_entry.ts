import type { ReactNode } from "react";
import { MissingRequiredParameterError } from "./missing_required_parameter_error";
import type { PageRouteInfo, RouteParams } from "./page_route_info";
import type { Presentation } from "./presentation";
import { isOverlay } from "./presentation";
import type { RouteHandle, RouteMeta } from "./route_config";
import type { RouteNode } from "./route_collection";
import {
  attachChildRouter,
  buildPage,
  complete,
  disposeEntry,
  routeNode,
} from "./router_internals";
import type { StackRouter } from "./stack_router";

export interface RouteEntryInit {
  readonly key: string;
  readonly router: StackRouter;
  readonly node: RouteNode | undefined;
  readonly route: PageRouteInfo | undefined;
  readonly name: string | undefined;
  readonly meta: RouteMeta;
  readonly presentation: Presentation;
  readonly build: (route: RouteHandle) => ReactNode;
  /** Pushed onto a shown stack, so it animates in; a stack's first routes appear at once. */
  readonly animateIn: boolean;
}

const NO_PARAMS: RouteParams = Object.freeze({});

/** A page's view of its route; what `useRoute` answers. */
class Handle<A> implements RouteHandle<A> {
  readonly #entry: RouteEntry<A>;
  #args: { value: A } | undefined;

  constructor(entry: RouteEntry<A>) {
    this.#entry = entry;
  }

  get name(): string | undefined {
    return this.#entry.name;
  }

  get args(): A {
    if (this.#args !== undefined) return this.#args.value;
    const entry = this.#entry;
    let value = entry.args as A;
    const node = entry[routeNode];
    if (value === undefined && node?.takesArgs === true) {
      const fallback = node.argsWhenMissing;
      if (fallback === undefined) throw new MissingRequiredParameterError(entry.name);
      value = fallback() as A;
    }
    // Read once, so that a record made for a route opened without one stays the same.
    this.#args = { value };
    return value;
  }

  get params(): RouteParams {
    return this.#entry.params;
  }

  get queryParams(): RouteParams {
    return this.#entry.queryParams;
  }

  get isCurrent(): boolean {
    return this.#entry.isCurrent;
  }

  get router(): StackRouter {
    return this.#entry.router;
  }

  pop(result?: unknown): boolean {
    return this.#entry.router.popRoute(this.#entry, result);
  }
}

/**
 * One route in a stack: what observers are told of; its page reads it through `useRoute`.
 * Typed routes carry their route object; untyped ones (pushed with their own builder) carry
 * none and usually no name. The entry lives until it is popped, replaced or removed; then
 * `result` settles (with the popped value, else undefined) and its nested stack goes too.
 */
export class RouteEntry<A = unknown> {
  readonly key: string;
  readonly router: StackRouter;
  readonly route: PageRouteInfo<A> | undefined;
  readonly name: string | undefined;
  readonly meta: RouteMeta;
  readonly presentation: Presentation;
  readonly animateIn: boolean;
  /** Settles once, when the entry leaves its stack. */
  readonly result: Promise<unknown>;
  readonly [routeNode]: RouteNode | undefined;
  /** What the route's page sees of it. */
  readonly handle: RouteHandle<A> = new Handle<A>(this);
  readonly #build: (route: RouteHandle) => ReactNode;
  #settle!: (value: unknown) => void;
  #childRouter: StackRouter | undefined;
  #active = true;

  constructor(init: RouteEntryInit) {
    this.key = init.key;
    this.router = init.router;
    this[routeNode] = init.node;
    this.route = init.route as PageRouteInfo<A> | undefined;
    this.name = init.name;
    this.meta = init.meta;
    this.presentation = init.presentation;
    this.animateIn = init.animateIn;
    this.#build = init.build;
    this.result = new Promise((resolve) => {
      this.#settle = resolve;
    });
  }

  get args(): A | undefined {
    return this.route?.args;
  }

  get params(): RouteParams {
    return this.route?.params ?? NO_PARAMS;
  }

  get queryParams(): RouteParams {
    return this.route?.queryParams ?? NO_PARAMS;
  }

  get fragment(): string {
    return this.route?.fragment ?? "";
  }

  /** The table's path of this route ("" for untyped routes). */
  get path(): string {
    return this[routeNode]?.path ?? "";
  }

  /** The stack this route's page hosts, when the route has children. */
  get childRouter(): StackRouter | undefined {
    return this.#childRouter;
  }

  get isActive(): boolean {
    return this.#active;
  }

  /** The top route of its stack. */
  get isCurrent(): boolean {
    return this.#active && this.router.current === this;
  }

  get isOverlay(): boolean {
    return isOverlay(this.presentation);
  }

  /**
   * The argument record, checked to be of `type`. A route opened without its record (from a
   * path) gets `orElse()` when given, and otherwise fails.
   */
  argsAs<T>(type: abstract new (...args: never[]) => T, orElse?: () => T): T {
    const args: unknown = this.args;
    if (args instanceof type) return args;
    if (orElse !== undefined) return orElse();
    throw new MissingRequiredParameterError(this.name);
  }

  [buildPage](): ReactNode {
    return this.#build(this.handle);
  }

  [attachChildRouter](router: StackRouter): void {
    if (this.#childRouter !== undefined) throw new Error("The route already hosts a stack");
    this.#childRouter = router;
  }

  [complete](value: unknown): void {
    this.#settle(value);
  }

  [disposeEntry](): void {
    if (!this.#active) return;
    this.#active = false;
    this.#childRouter?.dispose();
    this.#settle(undefined);
  }

  toString(): string {
    return `RouteEntry(${this.name ?? "untyped"}#${this.key})`;
  }
}
