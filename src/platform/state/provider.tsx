import type { ReactNode } from "react";
import { useContext, useEffect, useMemo, useState, useSyncExternalStore } from "react";
import type { Reader } from "./model_holder";
import { ModelHolder, disposeIfDisposable } from "./model_holder";
import type { ScopeNode } from "./provider_scope";
import { ScopeContext, resolveFrom } from "./provider_scope";
import type { Key } from "./type_key";
import { keyName } from "./type_key";
import { useSubscription } from "./use_subscription";

export interface ProviderProps<T> {
  type: Key<T>;
  /** Called once per mount; `read` sees the providers above this one. */
  create: (read: Reader) => T;
  /** False makes the model when the provider mounts instead of on its first read. */
  lazy?: boolean;
  /** Runs when the provider leaves the tree; by default the model's own `dispose`. */
  dispose?: (model: T) => void;
  children?: ReactNode;
}

export interface ValueProviderProps<T> {
  type: Key<T>;
  /** An instance owned elsewhere: it is never disposed here. */
  value: T;
  children?: ReactNode;
}

function OwningProvider<T>({ type, create, lazy = true, dispose, children }: ProviderProps<T>) {
  const parent = useContext(ScopeContext);
  // The first props win: the model is made once per mount, like its holder.
  const [holder] = useState(
    () => new ModelHolder(keyName(type), create, dispose ?? disposeIfDisposable),
  );
  const replacements = holder.replacements;
  const generation = useSyncExternalStore(
    useSubscription(replacements),
    () => replacements.version,
    () => replacements.version,
  );

  const node = useMemo<ScopeNode>(() => {
    const read: Reader = (key) => resolveFrom(parent, key);
    return { parent, key: type, generation, resolve: () => holder.get(read) };
  }, [parent, type, holder, generation]);

  useEffect(() => {
    // Back from a hidden subtree whose model was disposed: `retain` makes readers renew.
    if (!holder.retain() && !lazy) node.resolve();
    return () => holder.release();
  }, [holder, node, lazy]);

  return <ScopeContext value={node}>{children}</ScopeContext>;
}

function ValueProvider<T>({ type, value, children }: ValueProviderProps<T>) {
  const parent = useContext(ScopeContext);
  const node = useMemo<ScopeNode>(
    () => ({ parent, key: type, generation: 0, resolve: () => value }),
    [parent, type, value],
  );
  return <ScopeContext value={node}>{children}</ScopeContext>;
}

/**
 * Supplies a model to the components below it, keyed by its class (or a `Token`).
 * `<Provider type={X} create={() => new X()}>` owns and disposes its model;
 * `<Provider.Value type={X} value={x}>` hands on an instance that lives elsewhere.
 */
export const Provider = Object.assign(OwningProvider, { Value: ValueProvider });
