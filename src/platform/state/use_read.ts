import { useContext } from "react";
import { ScopeContext, resolveFrom } from "./provider_scope";
import type { Key } from "./type_key";

/** The nearest provided model, without re-rendering when it changes. */
export function useRead<T>(type: Key<T>): T {
  return resolveFrom(useContext(ScopeContext), type);
}
