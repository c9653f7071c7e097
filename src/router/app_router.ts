import type { RootStackRouterOptions, RouteConfig } from "../platform/router";
import { RootStackRouter } from "../platform/router";

/**
 * The app's root router: one instance, registered in the service locator at start-up. Screens
 * open one another through it (or the router nearest to them) with route objects; a route
 * pushed here lands in the innermost shown stack that declares it.
 */
export class AppRouter extends RootStackRouter {
  static readonly displayName = "AppRouter";

  readonly #routes: readonly RouteConfig[];

  /** `routes` is the app's route table (see `routes.tsx`); it is read once, here. */
  constructor(
    routes: readonly RouteConfig[],
    options: Omit<RootStackRouterOptions, "routes"> = {},
  ) {
    super({ ...options, routes });
    this.#routes = routes;
  }

  override get routes(): readonly RouteConfig[] {
    return this.#routes;
  }
}
