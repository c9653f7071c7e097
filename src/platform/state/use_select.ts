import { useEffect, useReducer, useRef, useState } from "react";
import type { Observable } from "./change_notifier";
import { SelectionCache } from "./selection_cache";
import type { Key } from "./type_key";
import { useRead } from "./use_read";

/**
 * A value selected from the nearest provided model; the component re-renders only when a
 * notification changes that value (by `equals`, `Object.is` unless given). It re-renders as a
 * state update does (see `useVersionOf`): a change from a timer or an answer renders in a
 * scheduled task, not synchronously with every other pending update.
 */
export function useSelect<T extends Observable, S>(
  type: Key<T>,
  select: (model: T) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const model = useRead(type);
  const [cache] = useState(() => new SelectionCache<T, S>());
  const value = cache.read(model, select, equals);
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // What the last commit showed, and how it was selected, for the listener's comparison.
  const shown = useRef({ value, select, equals });
  useEffect(() => {
    shown.current = { value, select, equals };
  });
  useEffect(() => {
    const update = () => {
      const now = shown.current;
      if (cache.read(model, now.select, now.equals) !== now.value) rerender();
    };
    // Catches a change made between the render and this subscription.
    update();
    model.addListener(update);
    return () => model.removeListener(update);
  }, [model, cache]);
  return value;
}
