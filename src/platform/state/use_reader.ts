import { useCallback, useContext } from "react";
import type { Reader } from "./model_holder";
import { ScopeContext, resolveFrom } from "./provider_scope";

/**
 * A lookup for event handlers and effects: models are found (and lazily made) when the
 * handler runs, not when the component renders.
 */
export function useReader(): Reader {
  const scope = useContext(ScopeContext);
  return useCallback<Reader>((key) => resolveFrom(scope, key), [scope]);
}
