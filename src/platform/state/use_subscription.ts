import { useCallback } from "react";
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
