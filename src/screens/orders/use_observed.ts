import { useSyncExternalStore } from "react";
import type { Observable } from "../../platform/state";
import { useSubscription } from "../../platform/state/use_subscription";

/** Renders the caller again on each notification of a model it was handed. */
export function useObserved<T extends Observable>(model: T): T {
  const version = () => model.version;
  useSyncExternalStore(useSubscription(model), version, version);
  return model;
}
