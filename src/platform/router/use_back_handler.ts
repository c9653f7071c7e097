import { useEffect, useRef } from "react";
import type { BackHandler } from "./back_handler_registry";
import { useRouter } from "./use_router";

/**
 * While `handler` is given, the back action calls it (to close an overlay this component opened
 * outside the router) instead of popping a route.
 */
export function useBackHandler(handler: BackHandler | null | undefined | false): void {
  const router = useRouter();
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  const active = Boolean(handler);
  useEffect(() => {
    if (!active) return undefined;
    return router.registerBackHandler(() => {
      const current = latest.current;
      return current ? current() : false;
    });
  }, [router, active]);
}
