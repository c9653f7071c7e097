import type { Observable } from "./change_notifier";
import type { Key } from "./type_key";
import { useRead } from "./use_read";
import { useVersionOf } from "./use_subscription";

/** The nearest provided model; the component re-renders on each of its notifications. */
export function useWatch<T extends Observable>(type: Key<T>): T {
  const model = useRead(type);
  useVersionOf(model, () => model.version);
  return model;
}
