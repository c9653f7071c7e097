import { styled } from "@mui/material/styles";
import { useLayoutEffect, useSyncExternalStore } from "react";
import { useReader } from "../state/use_reader";
import { useSubscription } from "../state/use_subscription";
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
 * Shows every route of one stack, bottom first: the routes under the top page hidden, those
 * under a dialog or sheet visible behind it. It also gives the stack the models around it, for
 * its guards.
 */
export function StackView({ router }: StackViewProps) {
  const stack = useSyncExternalStore(
    useSubscription(router),
    () => router.stack,
    () => router.stack,
  );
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
