import type { ReactNode } from "react";
import { ChangeNotifier } from "../state/change_notifier";
import type { Reader } from "../state/model_holder";
import type { BackHandler } from "./back_handler_registry";
import type { NavigatorObserver, NavigatorObserverFactory } from "./navigator_observer";
import { PageRouteInfo } from "./page_route_info";
import type { Presentation } from "./presentation";
import { presentations } from "./presentation";
import type { RouteNode } from "./route_collection";
import type { RouteHandle, RouteKey, RouteMeta } from "./route_config";
import { routeKeyName } from "./route_config";
import { RouteEntry } from "./route_entry";
import type { NavigationResolver, RouteGuard } from "./route_guard";
import type { RouteMatch } from "./route_matcher";
import { matchUrl, routeOfMatch } from "./route_matcher";
import { RouteNotFoundError } from "./route_not_found_error";
import {
  attachChildRouter,
  attachContext,
  complete,
  disposeEntry,
  routeNode,
} from "./router_internals";
import type { RouterTree } from "./router_tree";

/** A route pushed with its own builder rather than from the route table. */
export interface UntypedRoute {
  readonly builder: (route: RouteHandle) => ReactNode;
  /** Defaults to a page. */
  readonly presentation?: Presentation;
  readonly name?: string;
  readonly meta?: RouteMeta;
}

export interface CanPopOptions {
  /** Leave out the nested stacks of the routes on top. */
  readonly ignoreChildRoutes?: boolean;
  /** Leave out the stacks that host this one. */
  readonly ignoreParentRoutes?: boolean;
}

/** Where a navigation lands: `chain[0]` goes into `stack`, the routes after it into the stacks they bring in. */
interface Plan {
  readonly stack: StackRouter;
  readonly chain: readonly RouteNode[];
}

const NO_META: RouteMeta = Object.freeze({});

/**
 * One stack of routes, nested in the stack of the route whose page hosts it. Navigations are
 * made with route objects and land in the stack that declares the route (see `push`); without
 * guards they take effect at once, with guards once every guard has let them through.
 *
 * The router notifies its listeners after each change of its own stack or of a stack nested in
 * it, and tells its navigator observers of its own pushes, pops, replacements and removals.
 */
export class StackRouter extends ChangeNotifier {
  #tree!: RouterTree;
  #parent: StackRouter | null = null;
  #host: RouteEntry | null = null;
  #hostNode: RouteNode | null = null;
  #entries: readonly RouteEntry[] = [];
  #observers: readonly NavigatorObserver[] = [];
  #context: Reader | undefined;

  /** @internal stacks are made by the root router and by routes with children. */
  constructor(seed?: { tree: RouterTree; parent: StackRouter; host: RouteEntry; node: RouteNode }) {
    super();
    if (seed === undefined) return;
    this.#tree = seed.tree;
    this.#parent = seed.parent;
    this.#host = seed.host;
    this.#hostNode = seed.node;
    this.#observers = this.#makeObservers();
  }

  /** @internal called once by the root router, after its route table is known. */
  protected initialiseRoot(tree: RouterTree): void {
    this.#tree = tree;
    this.#observers = this.#makeObservers();
    const initial = tree.collection.initial;
    this.#entries = [this.#createEntry(initial, this.#routeOf(initial), false, undefined).entry];
    this.#announceSeeded();
  }

  // ---------------------------------------------------------------------------------------
  // The tree

  get parent(): StackRouter | null {
    return this.#parent;
  }

  get root(): StackRouter {
    return this.#parent === null ? this : this.#parent.root;
  }

  /** The route whose page shows this stack; null for the root. */
  get host(): RouteEntry | null {
    return this.#host;
  }

  /** The routes of this stack, bottom first. */
  get stack(): readonly RouteEntry[] {
    return this.#entries;
  }

  /** The route on top of this stack. */
  get current(): RouteEntry | undefined {
    return this.#entries[this.#entries.length - 1];
  }

  /** The innermost stack reached through the top routes' nested stacks. */
  get innermost(): StackRouter {
    return this.#activePath().at(-1) as StackRouter;
  }

  /** The route on top of the innermost stack: what the user sees in front. */
  get topRoute(): RouteEntry | undefined {
    return this.innermost.current;
  }

  /** Whether this stack's table lists the route (as opposed to a stack above or below). */
  declares(name: string): boolean {
    const node = this.#tree.collection.find(name);
    return node !== undefined && node.parent === this.#hostNode;
  }

  /** The models around the view that shows this stack (or the nearest one above). */
  get context(): Reader | undefined {
    return this.#context ?? this.#parent?.context;
  }

  /** Called by the view that shows this stack; answers the detach. */
  [attachContext](reader: Reader): () => void {
    this.#context = reader;
    return () => {
      if (this.#context === reader) this.#context = undefined;
    };
  }

  // ---------------------------------------------------------------------------------------
  // Navigation

  /**
   * Pushes a route and answers the value it is popped with (undefined when it leaves otherwise,
   * or when a guard aborts). The route goes to the innermost stack on the way from here through
   * the top routes that declares it; failing that, to the innermost one that declares an
   * ancestor of it, which is brought in with the initial routes of its stacks; failing that, to
   * the nearest stack above that can hold it.
   */
  push<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    if (this.isDisposed) return Promise.resolve(undefined);
    const plan = this.#planFor(route.name);
    return this.#afterGuards(plan, this.#guardsOf(plan, route), () => this.#applyPush(plan, route));
  }

  /**
   * Goes to a route: when its stack already holds it (same name, equal argument record), pops
   * back to it and resets the stack it hosts to its initial route; otherwise pushes it. A route
   * of an outer stack pops that stack; one deeper down is brought in as `push` does.
   */
  navigate<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    if (this.isDisposed) return Promise.resolve(undefined);
    const plan = this.#planFor(route.name);
    return this.#afterGuards(plan, this.#guardsOf(plan, route), () =>
      this.#applyNavigate(plan, route),
    );
  }

  /** Replaces the top route of the stack that takes `route` (placed as `push` places it). */
  replace<T = unknown>(route: PageRouteInfo): Promise<T | undefined> {
    if (this.isDisposed) return Promise.resolve(undefined);
    const plan = this.#planFor(route.name);
    return this.#afterGuards(plan, this.#guardsOf(plan, route), () =>
      this.#applyReplace(plan, route),
    );
  }

  /**
   * Replaces the whole stack that takes the first route (placed as `push` places it) with the
   * given routes; the later ones must belong to the same stack. Answers whether it happened.
   */
  replaceAll(routes: readonly PageRouteInfo[]): Promise<boolean> {
    if (this.isDisposed) return Promise.resolve(false);
    const [first, ...rest] = routes;
    if (first === undefined) throw new Error("replaceAll needs at least one route");
    const plan = this.#planFor(first.name);
    const target = plan.chain[plan.chain.length - 1] as RouteNode;
    const restNodes = rest.map((route) => {
      const node = this.#nodeOf(route.name);
      if (node.parent !== target.parent) {
        throw new Error(`${route.name} does not belong to the stack of ${first.name}`);
      }
      return node;
    });
    const guards = [
      ...this.#guardsOf(plan, first),
      ...rest.flatMap((route, index) => this.#guardsFor(restNodes[index] as RouteNode, route)),
    ];
    return this.#afterGuards(plan, guards, () => {
      this.#applyReplaceAll(plan, first, rest, restNodes);
      return Promise.resolve(true);
    }).then((applied) => applied === true);
  }

  /** Pushes a route with its own builder onto this stack; no table, no guards. */
  pushUntyped<T = unknown>(custom: UntypedRoute): Promise<T | undefined> {
    if (this.isDisposed) return Promise.resolve(undefined);
    const entry = new RouteEntry({
      key: this.#tree.nextKey(custom.name),
      router: this,
      node: undefined,
      route: undefined,
      name: custom.name,
      meta: Object.freeze({ ...(custom.meta ?? NO_META) }),
      presentation: custom.presentation ?? presentations.page,
      build: custom.builder,
      animateIn: true,
    });
    this.#pushEntry(entry);
    return entry.result as Promise<T | undefined>;
  }

  /**
   * Starts loading the pages of these routes ahead of their first use (a page the table names
   * by a loader); a failed load is left for the route's own opening to show.
   */
  preload(...routes: readonly RouteKey[]): void {
    for (const route of routes) {
      this.#tree.collection
        .find(routeKeyName(route))
        ?.preload?.()
        .catch(() => undefined);
    }
  }

  /** Opens the routes an address names (see `parseUrl`); false when none fits. */
  navigatePath(url: string): Promise<boolean> {
    const matches = this.parseUrl(url);
    const innermost = matches?.[matches.length - 1];
    if (innermost === undefined || this.isDisposed) return Promise.resolve(false);
    const root = this.root;
    const route = routeOfMatch(innermost);
    const plan = root.#planFor(route.name);
    // Answers once the routes are open, not when the route is later popped.
    return root
      .#afterGuards(plan, root.#guardsOf(plan, route), () => {
        void root.#applyNavigate(plan, route);
        return Promise.resolve(true);
      })
      .then((applied) => applied === true);
  }

  /** The routes an address names, outermost stack first, or null. */
  parseUrl(url: string): RouteMatch[] | null {
    return matchUrl(this.#tree.collection, url);
  }

  // ---------------------------------------------------------------------------------------
  // Popping

  /**
   * Pops the top route of this stack with `result`; a stack with one route asks the stack
   * above instead. Answers whether a route was popped.
   */
  pop<T>(result?: T): boolean {
    if (this.isDisposed) return false;
    if (this.#entries.length > 1) {
      this.#popTop(result);
      return true;
    }
    return this.#parent?.pop(result) ?? false;
  }

  /**
   * Closes one route with `result`: popped when it is on top, taken out when something lies
   * above it; the only route of a nested stack closes the route that hosts the stack.
   */
  popRoute<T>(entry: RouteEntry, result?: T): boolean {
    if (entry.router !== this) return entry.router.popRoute(entry, result);
    if (this.isDisposed || !entry.isActive) return false;
    if (this.#entries.length === 1) {
      return this.#host !== null && this.#host.router.popRoute(this.#host, result);
    }
    if (entry === this.current) {
      this.#popTop(result);
      return true;
    }
    entry[complete](result);
    return this.removeWhere((other) => other === entry);
  }

  /** Pops the innermost stack on the way through the top routes that can pop, else an outer one. */
  maybePop<T>(result?: T): boolean {
    if (this.isDisposed) return false;
    const path = this.#activePath();
    for (let index = path.length - 1; index >= 0; index--) {
      const router = path[index] as StackRouter;
      if (router.#entries.length > 1) {
        router.#popTop(result);
        return true;
      }
    }
    for (let router = this.#parent; router !== null; router = router.#parent) {
      if (router.#entries.length > 1) {
        router.#popTop(result);
        return true;
      }
    }
    return false;
  }

  /** Pops this stack's top routes until `predicate` holds for the top one (or one is left). */
  popUntil(predicate: (entry: RouteEntry) => boolean): void {
    while (!this.isDisposed && this.#entries.length > 1 && !predicate(this.current as RouteEntry)) {
      this.#popTop(undefined);
    }
  }

  /**
   * Takes every route of this stack for which `predicate` holds out of it, wherever it lies;
   * their pages go and their pushes answer undefined. The bottom route stays when every route
   * matches, as a stack is never empty. Answers whether any route was removed.
   */
  removeWhere(predicate: (entry: RouteEntry) => boolean): boolean {
    if (this.isDisposed) return false;
    let doomed = this.#entries.filter(predicate);
    if (doomed.length === this.#entries.length) doomed = doomed.slice(1);
    if (doomed.length === 0) return false;
    for (const entry of [...doomed].reverse()) {
      const index = this.#entries.indexOf(entry);
      this.#entries = this.#entries.filter((other) => other !== entry);
      this.#report((observer) => observer.didRemove?.(entry, this.#entries[index - 1] ?? null));
    }
    for (const entry of doomed) entry[disposeEntry]();
    this.#changed();
    return true;
  }

  /**
   * Whether a pop would do something: this stack has a route below its top, or (unless left
   * out) one of the nested stacks on top or one of the stacks above does.
   */
  canPop(options: CanPopOptions = {}): boolean {
    if (this.isDisposed) return false;
    if (this.#entries.length > 1) return true;
    if (options.ignoreChildRoutes !== true) {
      if (this.#activePath().some((router) => router.#entries.length > 1)) return true;
    }
    if (options.ignoreParentRoutes !== true) {
      for (let router = this.#parent; router !== null; router = router.#parent) {
        if (router.#entries.length > 1) return true;
      }
    }
    return false;
  }

  // ---------------------------------------------------------------------------------------
  // Back action and observers

  /** Registers the back handler of an overlay opened outside the router while it is open. */
  registerBackHandler(handler: BackHandler): () => void {
    return this.#tree.backHandlers.register(handler);
  }

  /**
   * The back action: a registered overlay closes first, and nothing else happens; otherwise the
   * innermost stack that can pop pops. Answers whether anything was done.
   */
  handleBack(): boolean {
    if (this.#tree.backHandlers.handle()) return true;
    return this.root.maybePop();
  }

  /** Gives every stack of the tree, present and future, new observers from `factory`. */
  setNavigatorObservers(factory: NavigatorObserverFactory): void {
    this.#tree.observerFactory = factory;
    const renew = (router: StackRouter) => {
      router.#observers = router.#makeObservers();
      for (const entry of router.#entries) if (entry.childRouter) renew(entry.childRouter);
    };
    renew(this.root);
  }

  /** Disposes every route of this stack, top first (their pushes answer undefined), and the stack. */
  override dispose(): void {
    if (this.isDisposed) return;
    const entries = [...this.#entries].reverse();
    this.#entries = [];
    for (const entry of entries) entry[disposeEntry]();
    this.#observers = [];
    super.dispose();
  }

  // ---------------------------------------------------------------------------------------
  // Planning

  #nodeOf(name: string): RouteNode {
    const node = this.#tree.collection.find(name);
    if (node === undefined) throw new RouteNotFoundError(name);
    return node;
  }

  /** The routes from one this stack declares down to `node`, or undefined. */
  #chainTo(node: RouteNode): RouteNode[] | undefined {
    const chain: RouteNode[] = [];
    for (let at: RouteNode | null = node; at !== null; at = at.parent) {
      chain.unshift(at);
      if (at.parent === this.#hostNode) return chain;
    }
    return undefined;
  }

  /** This stack and the nested stacks of the top routes, outermost first. */
  #activePath(): StackRouter[] {
    const path: StackRouter[] = [this];
    for (let child = this.current?.childRouter; child; child = child.current?.childRouter) {
      path.push(child);
    }
    return path;
  }

  #planFor(name: string): Plan {
    const node = this.#nodeOf(name);
    const path = this.#activePath().reverse();
    for (const stack of path) if (node.parent === stack.#hostNode) return { stack, chain: [node] };
    for (const stack of path) {
      const chain = stack.#chainTo(node);
      if (chain) return { stack, chain };
    }
    for (let stack = this.#parent; stack !== null; stack = stack.#parent) {
      const chain = stack.#chainTo(node);
      if (chain) return { stack, chain };
    }
    // Every route descends from a top-level one, so the root always finds a chain.
    throw new RouteNotFoundError(name);
  }

  #routeOf(node: RouteNode): PageRouteInfo {
    return new PageRouteInfo(node.name, undefined);
  }

  #guardsFor(node: RouteNode, route: PageRouteInfo): [RouteGuard, PageRouteInfo][] {
    return node.guards.map((guard) => [guard, route]);
  }

  /** The guards of the routes the plan enters: those brought in, then the route itself. */
  #guardsOf(plan: Plan, route: PageRouteInfo): [RouteGuard, PageRouteInfo][] {
    return plan.chain.flatMap((node, index) =>
      this.#guardsFor(node, index === plan.chain.length - 1 ? route : this.#routeOf(node)),
    );
  }

  // ---------------------------------------------------------------------------------------
  // Guards

  #afterGuards<R>(
    plan: Plan,
    guards: readonly [RouteGuard, PageRouteInfo][],
    apply: () => Promise<R | undefined>,
  ): Promise<R | undefined> {
    // Unguarded navigations take effect before the call returns.
    if (guards.length === 0) return apply();
    return this.#runGuards(plan.stack, guards).then((passed) =>
      passed && !plan.stack.isDisposed ? apply() : undefined,
    );
  }

  async #runGuards(
    stack: StackRouter,
    guards: readonly [RouteGuard, PageRouteInfo][],
  ): Promise<boolean> {
    for (const [guard, route] of guards) {
      if (!(await this.#ask(stack, guard, route))) return false;
    }
    return true;
  }

  #ask(stack: StackRouter, guard: RouteGuard, route: PageRouteInfo): Promise<boolean> {
    return new Promise<boolean>((decide) => {
      let decided = false;
      const resolver: NavigationResolver = {
        route,
        router: stack,
        get context() {
          return stack.context;
        },
        next(continueNavigation = true) {
          if (decided) return;
          decided = true;
          decide(continueNavigation);
        },
        get isResolved() {
          return decided;
        },
      };
      const abort = () => resolver.next(false);
      try {
        // A guard that finishes without a decision has not let the navigation through.
        Promise.resolve(guard.onNavigation(resolver, stack)).then(abort, (error: unknown) => {
          this.#tree.reportError(error);
          abort();
        });
      } catch (error) {
        this.#tree.reportError(error);
        abort();
      }
    });
  }

  // ---------------------------------------------------------------------------------------
  // Applying

  /**
   * Makes the entry that a plan puts on its stack: the route itself, or the first route of the
   * chain that brings it in (with the rest of the chain seeded above it).
   */
  #entryOfPlan(
    plan: Plan,
    route: PageRouteInfo,
    animateIn: boolean,
  ): { entry: RouteEntry; target: RouteEntry } {
    const [first, ...rest] = plan.chain as [RouteNode, ...RouteNode[]];
    return rest.length === 0
      ? plan.stack.#createEntry(first, route, animateIn)
      : plan.stack.#createEntry(first, this.#routeOf(first), animateIn, { chain: rest, route });
  }

  #applyPush<T>(plan: Plan, route: PageRouteInfo): Promise<T | undefined> {
    const { entry, target } = this.#entryOfPlan(plan, route, true);
    plan.stack.#pushEntry(entry);
    return target.result as Promise<T | undefined>;
  }

  #applyReplace<T>(plan: Plan, route: PageRouteInfo): Promise<T | undefined> {
    const stack = plan.stack;
    const { entry, target } = this.#entryOfPlan(plan, route, true);
    const old = stack.current as RouteEntry;
    stack.#entries = [...stack.#entries.slice(0, -1), entry];
    stack.#report((observer) => observer.didReplace?.(entry, old));
    stack.#announce(entry);
    old[disposeEntry]();
    stack.#changed();
    return target.result as Promise<T | undefined>;
  }

  #applyReplaceAll(
    plan: Plan,
    first: PageRouteInfo,
    rest: readonly PageRouteInfo[],
    restNodes: readonly RouteNode[],
  ): void {
    const stack = plan.stack;
    const { entry, target } = this.#entryOfPlan(plan, first, false);
    // The later routes join the first one's stack, which is new when the first was brought in.
    const holder = target.router;
    const later = rest.map(
      (route, index) => holder.#createEntry(restNodes[index] as RouteNode, route, false).entry,
    );
    if (holder !== stack) holder.#entries = [...holder.#entries, ...later];
    const old = stack.#entries;
    stack.#entries = holder === stack ? [entry, ...later] : [entry];
    for (let index = old.length - 1; index >= 0; index--) {
      stack.#report((observer) =>
        observer.didRemove?.(old[index] as RouteEntry, old[index - 1] ?? null),
      );
    }
    stack.#announceSeeded();
    for (const gone of [...old].reverse()) gone[disposeEntry]();
    stack.#changed();
  }

  #applyNavigate<T>(plan: Plan, route: PageRouteInfo): Promise<T | undefined> {
    let stack = plan.stack;
    for (let index = 0; index < plan.chain.length; index++) {
      const node = plan.chain[index] as RouteNode;
      const isTarget = index === plan.chain.length - 1;
      const found = stack.#lastIndexWhere((entry) =>
        isTarget ? entry.route?.equals(route) === true : entry[routeNode] === node,
      );
      if (found < 0) {
        return this.#applyPush({ stack, chain: plan.chain.slice(index) }, route);
      }
      stack.#popAbove(found);
      const entry = stack.#entries[found] as RouteEntry;
      if (isTarget) {
        const hosted = entry.childRouter;
        if (hosted !== undefined) hosted.#resetToInitial();
        return Promise.resolve(undefined);
      }
      // A route of the chain hosts the next stack (it has children).
      stack = entry.childRouter as StackRouter;
    }
    return Promise.resolve(undefined);
  }

  #lastIndexWhere(predicate: (entry: RouteEntry) => boolean): number {
    for (let index = this.#entries.length - 1; index >= 0; index--) {
      if (predicate(this.#entries[index] as RouteEntry)) return index;
    }
    return -1;
  }

  #popAbove(index: number): void {
    while (this.#entries.length - 1 > index) this.#popTop(undefined);
  }

  /** Back to the initial route, keeping it (and its page) when it is still at the bottom. */
  #resetToInitial(): void {
    const initial = this.#hostNode?.initial;
    if (initial === undefined) return;
    const bottom = this.#entries[0];
    if (bottom?.[routeNode] === initial) {
      this.#popAbove(0);
      const hosted = bottom.childRouter;
      if (hosted !== undefined) hosted.#resetToInitial();
      return;
    }
    const route = this.#routeOf(initial);
    const plan: Plan = { stack: this, chain: [initial] };
    this.#applyReplaceAll(plan, route, [], []);
  }

  #popTop(result: unknown): void {
    const top = this.current as RouteEntry;
    this.#entries = this.#entries.slice(0, -1);
    this.#report((observer) => observer.didPop?.(top, this.current ?? null));
    top[complete](result);
    top[disposeEntry]();
    this.#changed();
  }

  #pushEntry(entry: RouteEntry): void {
    const previous = this.current ?? null;
    this.#entries = [...this.#entries, entry];
    this.#report((observer) => observer.didPush?.(entry, previous));
    this.#announce(entry);
    this.#changed();
  }

  /**
   * Makes the entry of `node` on this stack, with the stack it hosts (when it has children)
   * seeded with its initial route, or with the rest of `deeper` brought in above it.
   * Answers the entry and the innermost one made (the navigation's target).
   */
  #createEntry(
    node: RouteNode,
    route: PageRouteInfo,
    animateIn: boolean,
    deeper?: { chain: readonly RouteNode[]; route: PageRouteInfo },
  ): { entry: RouteEntry; target: RouteEntry } {
    const entry = new RouteEntry({
      key: this.#tree.nextKey(node.name),
      router: this,
      node,
      route,
      name: node.name,
      meta: node.meta,
      presentation: node.presentation,
      build: node.page,
      animateIn,
    });
    if (node.initial === undefined) return { entry, target: entry };
    const child = new StackRouter({ tree: this.#tree, parent: this, host: entry, node });
    entry[attachChildRouter](child);
    const initial = node.initial;
    const seed = () => child.#createEntry(initial, this.#routeOf(initial), false).entry;
    if (deeper === undefined) {
      child.#entries = [seed()];
      return { entry, target: entry };
    }
    const below = deeper.chain[0] === initial ? [] : [seed()];
    const made = this.#entryOfPlan({ stack: child, chain: deeper.chain }, deeper.route, false);
    child.#entries = [...below, made.entry];
    return { entry, target: made.target };
  }

  /** Tells the observers of the stacks that `entry` brought in of their first routes. */
  #announce(entry: RouteEntry): void {
    const hosted = entry.childRouter;
    if (hosted !== undefined) hosted.#announceSeeded();
  }

  #announceSeeded(): void {
    this.#entries.forEach((entry, index) => {
      this.#report((observer) => observer.didPush?.(entry, this.#entries[index - 1] ?? null));
    });
    for (const entry of this.#entries) this.#announce(entry);
  }

  #makeObservers(): readonly NavigatorObserver[] {
    try {
      return this.#tree.observerFactory();
    } catch (error) {
      this.#tree.reportError(error);
      return [];
    }
  }

  #report(call: (observer: NavigatorObserver) => void): void {
    for (const observer of this.#observers) {
      try {
        call(observer);
      } catch (error) {
        this.#tree.reportError(error);
      }
    }
  }

  #changed(): void {
    this.notifyListeners();
    if (this.#parent !== null) this.#parent.#changed();
  }
}
