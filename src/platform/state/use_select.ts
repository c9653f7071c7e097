import { useState, useSyncExternalStore } from "react";
import type { Observable } from "./change_notifier";
import { SelectionCache } from "./selection_cache";
import type { Key } from "./type_key";
import { useRead } from "./use_read";
import { useSubscription } from "./use_subscription";

/**
 * A value selected from the nearest provided model; the component re-renders only when a
 * notification changes that value (by `equals`, `Object.is` unless given).
 */
export function useSelect<T extends Observable, S>(
  type: Key<T>,
  select: (model: T) => S,
  equals: (a: S, b: S) => boolean = Object.is,
): S {
  const model = useRead(type);
  const [cache] = useState(() => new SelectionCache<T, S>());
  const snapshot = () => cache.read(model, select, equals);
  return useSyncExternalStore(useSubscription(model), snapshot, snapshot);
}
