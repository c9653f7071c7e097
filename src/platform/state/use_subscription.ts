import { useCallback, useEffect, useState } from "react";
import type { Listenable } from "./change_notifier";

/** The `subscribe` argument of `useSyncExternalStore` for one listenable. */
export function useSubscription(model: Listenable): (onChange: () => void) => () => void {
  return useCallback(
    (onChange: () => void) => {
      model.addListener(onChange);
      return () => model.removeListener(onChange);
    },
    [model],
  );
}

/**
 * Re-renders the component on each change of `model` (as `version` tells it), as any state
 * update renders: at once in an event, and in a scheduled task when the change comes from a
 * timer or an answer. (A `useSyncExternalStore` change always renders synchronously, in a
 * microtask, and pulls every other pending update, a pushed page's first render among them,
 * into that one task.)
 */
export function useVersionOf(model: Listenable, version: () => number): void {
  const [seen, setSeen] = useState(version);
  useEffect(() => {
    // Only a real change is set; the first check catches one made between render and here.
    let last = seen;
    const update = () => {
      const now = version();
      if (now === last) return;
      last = now;
      setSeen(now);
    };
    update();
    model.addListener(update);
    return () => model.removeListener(update);
    // `seen` is where this subscription starts; `version` reads `model`.
  }, [model]);
}
