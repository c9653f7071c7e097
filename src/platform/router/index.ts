// The router's state, in plain TypeScript; its React views are in ./views.
export type { EquatableArgs } from "./args_equal";
export { argsEqual } from "./args_equal";
export type { BackHandler } from "./back_handler_registry";
export type { BackTarget, BackWindow } from "./browser_back";
export { attachBrowserBack } from "./browser_back";
export type { RouteClass } from "./define_route";
export { defineRoute } from "./define_route";
export { kebabCase } from "./kebab_case";
export { MissingRequiredParameterError } from "./missing_required_parameter_error";
export type { NavigatorObserver, NavigatorObserverFactory } from "./navigator_observer";
export type { PageRouteInfoOptions, RouteParams } from "./page_route_info";
export { PageRouteInfo } from "./page_route_info";
export type { PageTransition, Presentation } from "./presentation";
export { isOverlay, presentations } from "./presentation";
export type { RootStackRouterOptions } from "./root_stack_router";
export { RootStackRouter } from "./root_stack_router";
export type { RouteNode } from "./route_collection";
export { RouteCollection } from "./route_collection";
export type {
  ArgsOf,
  EagerRouteConfig,
  LazyRouteConfig,
  PageBuilder,
  PageFrame,
  PageModule,
  PageProps,
  RouteConfig,
  RouteHandle,
  RouteKey,
  RouteMeta,
} from "./route_config";
export { routeKeyName } from "./route_config";
export { routeRows } from "./route_rows";
export { RouteEntry } from "./route_entry";
export type { NavigationResolver, RouteGuard } from "./route_guard";
export type { RouteMatch } from "./route_matcher";
export { matchUrl, routeOfMatch } from "./route_matcher";
export { RouteNotFoundError } from "./route_not_found_error";
export { RouteTableError } from "./route_table_error";
export type { CanPopOptions, UntypedRoute } from "./stack_router";
export { StackRouter } from "./stack_router";
