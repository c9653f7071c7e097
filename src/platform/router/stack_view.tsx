import { styled } from "@mui/material/styles";
import { useLayoutEffect, useState } from "react";
import { useReader } from "../state/use_reader";
import { RouteLayer } from "./route_layer";
import { RouterContext } from "./router_context";
import { attachContext } from "./router_internals";
import { useLeavingRoutes } from "./use_leaving_routes";
import type { RouteEntry } from "./route_entry";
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
 * The router's stack as state: a change made in an event renders at once, as any state would,
 * while one made from a timer or an answer renders in a scheduled task of its own, whose effects
 * (the new pages' requests) run in a later one, rather than all in the task of the change.
 */
function useStack(router: StackRouter): readonly RouteEntry[] {
  const [held, setHeld] = useState(() => ({ router, stack: router.stack }));
  const shown = held.router === router ? held.stack : router.stack;
  useLayoutEffect(() => {
    // Only a real change is set: React queues even a state update it bails out of, and one queued
    // in a commit comes back as a synchronous render of its own that pulls the commit's passive
    // effects (the new pages' requests) into the same task.
    let last = shown;
    const update = () => {
      const stack = router.stack;
      if (stack === last) return;
      last = stack;
      setHeld({ router, stack });
    };
    // Catches a change made between the render and this subscription.
    update();
    router.addListener(update);
    return () => router.removeListener(update);
    // `shown` is what this subscription starts from; a later render does not subscribe anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [router]);
  return shown;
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
