import { createContext } from "react";
import { ProviderNotFoundError } from "./provider_not_found_error";
import type { Key } from "./type_key";

/** One provider in the chain from a component up to the root. */
export interface ScopeNode {
  readonly parent: ScopeNode | null;
  readonly key: Key<unknown>;
  /** Bumped when the provider's model is replaced, so that the node and its readers renew. */
  readonly generation: number;
  readonly resolve: () => unknown;
}

export const ScopeContext = createContext<ScopeNode | null>(null);
ScopeContext.displayName = "ModelScope";

/** The nearest provider of `key` wins. */
export function resolveFrom<T>(scope: ScopeNode | null, key: Key<T>): T {
  for (let node = scope; node !== null; node = node.parent) {
    if (node.key === key) return node.resolve() as T;
  }
  throw new ProviderNotFoundError(key);
}
