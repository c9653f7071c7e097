import { styled } from "@mui/material/styles";
import { useEffect, useLayoutEffect, useState } from "react";
import { useReader } from "../state/use_reader";
import type { RouteEntry } from "./route_entry";
import { RouteLayer } from "./route_layer";
import { RouterContext } from "./router_context";
import { attachContext } from "./router_internals";
import { useLeavingRoutes } from "./use_leaving_routes";
import type { StackRouter } from "./stack_router";

const Stack = styled("div")({
  position: "relative",
  width: "100%",
  height: "100%",
  overflow: "hidden",
  isolation: "isolate",
});

export interface StackViewProps {
  router: StackRouter;
}

/**
 * The router's stack, rendered anew on each change. A change made outside an input event (a
 * guard's answer, a link, the start-up) renders in a task of its own and the new pages' effects
 * in a later one, rather than all at once in the task that changed the stack, as a store read
 * through `useSyncExternalStore` would.
 */
function useStack(router: StackRouter): readonly RouteEntry[] {
  const [seen, setSeen] = useState(() => ({ router, stack: router.stack }));
  useEffect(() => {
    const update = () =>
      setSeen((now) =>
        now.router === router && now.stack === router.stack ? now : { router, stack: router.stack },
      );
    // Catches a change made between the render and this subscription.
    update();
    router.addListener(update);
    return () => router.removeListener(update);
  }, [router]);
  return seen.router === router ? seen.stack : router.stack;
}

/**
 * Shows every route of one stack, bottom first: the routes under the top page hidden, those
 * under a dialog or sheet visible behind it. It also gives the stack the models around it, for
 * its guards.
 */
export function StackView({ router }: StackViewProps) {
  const stack = useStack(router);
  const shown = useLeavingRoutes(stack);
  const read = useReader();
  useLayoutEffect(() => router[attachContext](read), [router, read]);

  let topPage = -1;
  stack.forEach((entry, index) => {
    if (!entry.isOverlay) topPage = index;
  });
  return (
    <RouterContext value={router}>
      <Stack data-router-stack={router.host?.name ?? "root"}>
        {shown.entries.map((entry, index) => (
          <RouteLayer
            key={entry.key}
            entry={entry}
            covered={index < topPage}
            isTop={index === stack.length - 1}
            leaving={shown.leaving.has(entry)}
            onLeft={shown.left}
          />
        ))}
      </Stack>
    </RouterContext>
  );
}
