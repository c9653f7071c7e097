// The router's React views and the hooks its pages use.
export type { RouterViewProps } from "./router_view";
export { RouterView } from "./router_view";
export { NestedRouterView } from "./nested_router_view";
export { useRouter } from "./use_router";
export { useRoute } from "./use_route";
export { usePopRoute } from "./use_pop_route";
export { useBackHandler } from "./use_back_handler";
export { useWatchRouter } from "./use_watch_router";
export { RouteContext, RouterContext } from "./router_context";
