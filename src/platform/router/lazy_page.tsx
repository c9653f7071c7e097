import type { ComponentType } from "react";
import { createElement, use } from "react";
import { nextTask } from "../lifecycle/main_thread";
import { RetryingLoad } from "../lazy/retrying_load";
import type { PageBuilder, PageFrame, PageModule, PageProps, RouteHandle } from "./route_config";

type AnyPage = ComponentType<PageProps>;

/** A page module loaded once, on first use or ahead of it; a failed load is tried again later. */
export class PageLoader {
  readonly #page: RetryingLoad<AnyPage>;
  // One attempt per route: its page shows that attempt's failure; the next route tries again.
  readonly #attempts = new WeakMap<RouteHandle, Promise<AnyPage>>();
  #started = false;
  #loaded: Promise<AnyPage> | undefined;

  constructor(load: () => Promise<PageModule<PageProps>>) {
    this.#page = new RetryingLoad(() => load().then((module) => module.default));
  }

  /** The page, once loaded. */
  get page(): AnyPage | undefined {
    return this.#page.value;
  }

  /** Starts the load (once) and answers the page. */
  preload(): Promise<AnyPage> {
    this.#started = true;
    return this.#page.start();
  }

  /**
   * The load that the page of `route` waits on. A load not yet started starts in the next task:
   * the route shows its empty surface either way, and the task that pushes the route is spared
   * the chunk's request (and its dependencies' preload links).
   */
  attemptFor(route: RouteHandle): Promise<AnyPage> {
    let attempt = this.#attempts.get(route);
    if (attempt === undefined) {
      attempt = this.#started ? this.preload() : nextTask().then(() => this.preload());
      this.#attempts.set(route, attempt);
    }
    return attempt;
  }

  /** What the page of `route` reads with `use`: once loaded, a promise `use` reads without waiting. */
  pageFor(route: RouteHandle): Promise<AnyPage> {
    const page = this.page;
    if (page === undefined) return this.attemptFor(route);
    this.#loaded ??= Object.assign(Promise.resolve(page), { status: "fulfilled", value: page });
    return this.#loaded;
  }

  /** The row's page builder: the loaded page with its route's record. */
  readonly build: PageBuilder = (route) => <LoadedPage loader={this} route={route} />;
}

/** Suspends (under the route's layer) until the page is there; a failed load fails the page. */
function LoadedPage({ loader, route }: { loader: PageLoader; route: RouteHandle }) {
  // `use` is called on every render, so the page's hooks keep their order once it has loaded.
  const page = use(loader.pageFor(route));
  // One component per row, the same on every render once loaded.
  return createElement(page, { args: route.args, route });
}

/** Builds the page inside its own render, so that a page that fails to build fails in its frame. */
function BuiltPage({ build, route }: { build: PageBuilder; route: RouteHandle }) {
  return <>{build(route)}</>;
}

/** The row's builder inside the table's frame (as it is without one). */
export function framedPage(build: PageBuilder, frame: PageFrame | undefined): PageBuilder {
  if (frame === undefined) return build;
  return (route) => frame(<BuiltPage build={build} route={route} />, route);
}
