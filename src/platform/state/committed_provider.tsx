import { useEffect, useState, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import { ModelHolder, disposeIfDisposable } from "./model_holder";
import { Provider } from "./provider";
import type { Key } from "./type_key";
import { keyName } from "./type_key";
import { useReader } from "./use_reader";
import { useSubscription } from "./use_subscription";
import { ValueNotifier } from "./value_notifier";

/** Holds the model once made, for the provider's renders to follow. */
class MadeModel<T> extends ValueNotifier<T | undefined> {
  hold(model: T): void {
    this.value = model;
  }
}
import type { Reader } from "./model_holder";

export interface CommittedProviderProps<T> {
  type: Key<T>;
  /** Called once per mounted provider, after it has been committed. */
  create: (read: Reader) => T;
  /** Shown until the model exists (the first frame). */
  fallback?: ReactNode;
  children?: ReactNode;
}

/**
 * A provider for models that start work when they are made (a request, a timer): the model is
 * made once the provider is on screen, never in a render that React may throw away (a
 * suspended or rehearsed one), and disposed when the provider leaves.
 */
export function CommittedProvider<T>({
  type,
  create,
  fallback = null,
  children,
}: CommittedProviderProps<T>) {
  const read = useReader();
  const [holder] = useState(() => new ModelHolder(keyName(type), create, disposeIfDisposable));
  const [made] = useState(() => new MadeModel<T>(undefined));
  const current = () => made.value;
  const model = useSyncExternalStore(useSubscription(made), current, current);
  useEffect(() => {
    holder.retain();
    made.hold(holder.get(read));
    return () => holder.release();
  }, [holder, made, read]);
  if (model === undefined) return <>{fallback}</>;
  return (
    <Provider.Value type={type} value={model}>
      {children}
    </Provider.Value>
  );
}
