import type { StackRouter } from "../platform/router";
import { attachContext } from "../platform/router/router_internals";
import type { Reader } from "../platform/state";

/**
 * Gives a stack the models that a view around it would provide, for tests that run the router
 * without its views. Answers the detach.
 */
export function attachRouterContext(router: StackRouter, read: Reader): () => void {
  return router[attachContext](read);
}
