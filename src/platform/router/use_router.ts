import { useContext } from "react";
import { RouterContext } from "./router_context";
import type { StackRouter } from "./stack_router";

/** The innermost router around this component: the stack its page belongs to. */
export function useRouter(): StackRouter {
  const router = useContext(RouterContext);
  if (router === null) throw new Error("useRouter is used outside a RouterView");
  return router;
}
