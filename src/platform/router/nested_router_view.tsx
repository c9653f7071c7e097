import { StackView } from "./stack_view";
import { useRoute } from "./use_route";

/** The outlet of a page whose route has children: shows that route's nested stack. */
export function NestedRouterView() {
  const entry = useRoute();
  const nested = entry.childRouter;
  if (nested === undefined) {
    throw new Error(`${entry.name ?? "This route"} has no nested routes to show`);
  }
  return <StackView router={nested} />;
}
