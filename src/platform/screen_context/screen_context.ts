import { useContext, useEffect, useMemo, useRef } from "react";
import { RouterContext } from "../router/router_context";
import type { StackRouter } from "../router/stack_router";
import type { Reader } from "../state";
import { useReader } from "../state";

/**
 * Where a screen stands: the models provided around it, the stack router nearest to it, and
 * whether it is still shown. Handlers and long-running work take it instead of React's context,
 * so they can run outside render and check that their screen is still there.
 */
export interface ScreenContext {
  /** Finds a provided model; throws `ProviderNotFoundError` when none is provided. */
  readonly read: Reader;
  /** The stack router nearest to the screen. */
  readonly router: StackRouter;
  /** False once the screen has gone. */
  readonly mounted: boolean;
}

/** A context for code that runs outside React (tests, the app root's services). */
export function createScreenContext(options: {
  read: Reader;
  router: StackRouter;
  mounted?: () => boolean;
}): ScreenContext {
  const mounted = options.mounted ?? (() => true);
  return {
    read: options.read,
    router: options.router,
    get mounted() {
      return mounted();
    },
  };
}

/** The screen context of the calling component; one object for the life of the component. */
export function useScreenContext(): ScreenContext {
  const read = useReader();
  const router = useContext(RouterContext);
  if (router === null) throw new Error("useScreenContext is used outside a RouterView");
  const mountedRef = useRef(false);
  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);
  return useMemo(
    () => createScreenContext({ read, router, mounted: () => mountedRef.current }),
    [read, router],
  );
}
