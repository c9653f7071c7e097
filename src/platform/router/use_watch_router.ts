import { useVersionOf } from "../state/use_subscription";
import type { StackRouter } from "./stack_router";
import { useRouter } from "./use_router";

/**
 * The router (by default the innermost one), re-rendering the component on every change of its
 * stack or of a stack nested in it; for views that follow `canPop` or the top route.
 */
export function useWatchRouter(router?: StackRouter): StackRouter {
  const nearest = useRouter();
  const watched = router ?? nearest;
  useVersionOf(watched, () => watched.version);
  return watched;
}
