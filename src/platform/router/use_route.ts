import { useContext } from "react";
import type { RouteHandle } from "./route_config";
import { RouteContext } from "./router_context";

/** The route whose page this component belongs to: its record, parameters and router. */
export function useRoute<A = unknown>(): RouteHandle<A> {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useRoute is used outside a routed page");
  return route.handle as RouteHandle<A>;
}
