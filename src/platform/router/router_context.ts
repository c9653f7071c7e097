import { createContext } from "react";
import type { RouteEntry } from "./route_entry";
import type { StackRouter } from "./stack_router";

/** The stack whose view a component lies in. */
export const RouterContext = createContext<StackRouter | null>(null);
RouterContext.displayName = "Router";

/** The route whose page a component lies in. */
export const RouteContext = createContext<RouteEntry | null>(null);
RouteContext.displayName = "Route";
