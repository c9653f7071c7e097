import { useCallback } from "react";
import { useRoute } from "./use_route";

/** Closes this component's own route with a result, which its `push` then answers. */
export function usePopRoute(): (result?: unknown) => boolean {
  const route = useRoute();
  return useCallback((result?: unknown) => route.pop(result), [route]);
}
