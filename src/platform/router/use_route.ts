import { useContext } from "react";
import type { RouteEntry } from "./route_entry";
import { RouteContext } from "./router_context";

/** The route whose page this component belongs to, with its arguments (`argsAs`). */
export function useRoute(): RouteEntry {
  const route = useContext(RouteContext);
  if (route === null) throw new Error("useRoute is used outside a routed page");
  return route;
}
