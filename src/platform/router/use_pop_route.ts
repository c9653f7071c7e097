import { useCallback } from "react";
import { useRoute } from "./use_route";

/** Closes this component's own route with a result, which its `push` then answers. */
export function usePopRoute(): (result?: unknown) => boolean {
  const entry = useRoute();
  return useCallback((result?: unknown) => entry.router.popRoute(entry, result), [entry]);
}
