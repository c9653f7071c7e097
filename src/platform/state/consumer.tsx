import type { ReactNode } from "react";
import type { Observable } from "./change_notifier";
import type { Key } from "./type_key";
import { useWatch } from "./use_watch";

export interface ConsumerProps<T extends Observable> {
  type: Key<T>;
  children: (model: T) => ReactNode;
}

/** Renders its children from the nearest model of `type`, again on each notification. */
export function Consumer<T extends Observable>({ type, children }: ConsumerProps<T>) {
  const model = useWatch(type);
  return children(model);
}
