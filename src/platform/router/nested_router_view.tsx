import { useContext } from "react";
import { RouteContext } from "./router_context";
import { StackView } from "./stack_view";

/** The outlet of a page whose route has children: shows that route's nested stack. */
export function NestedRouterView() {
  const entry = useContext(RouteContext);
  if (entry === null) throw new Error("NestedRouterView is used outside a routed page");
  const nested = entry.childRouter;
  if (nested === undefined) {
    throw new Error(`${entry.name ?? "This route"} has no nested routes to show`);
  }
  return <StackView router={nested} />;
}
