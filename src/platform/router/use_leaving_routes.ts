import { useCallback, useState } from "react";
import type { RouteEntry } from "./route_entry";

export interface ShownRoutes {
  /** The stack's routes, then the overlays still playing their way out (on top). */
  readonly entries: readonly RouteEntry[];
  readonly leaving: ReadonlySet<RouteEntry>;
  /** An overlay has finished leaving: it goes from the tree. */
  readonly left: (entry: RouteEntry) => void;
}

/**
 * Keeps a dialog, sheet or popup that has left the stack on screen until its exit motion has
 * played; pages leave at once.
 */
export function useLeavingRoutes(stack: readonly RouteEntry[]): ShownRoutes {
  const [seen, setSeen] = useState<{ stack: readonly RouteEntry[]; leaving: RouteEntry[] }>({
    stack,
    leaving: [],
  });
  let current = seen;
  if (seen.stack !== stack) {
    const live = new Set(stack);
    const gone = seen.stack.filter((entry) => !live.has(entry) && entry.isOverlay);
    const leaving = [...seen.leaving.filter((entry) => !live.has(entry)), ...gone];
    current = { stack, leaving };
    setSeen(current);
  }
  const left = useCallback(
    (entry: RouteEntry) =>
      setSeen((now) =>
        now.leaving.includes(entry)
          ? { ...now, leaving: now.leaving.filter((other) => other !== entry) }
          : now,
      ),
    [],
  );
  return {
    entries: current.leaving.length === 0 ? stack : [...stack, ...current.leaving],
    leaving: new Set(current.leaving),
    left,
  };
}
