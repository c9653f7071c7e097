import { useEffect, useLayoutEffect, useState } from "react";
import { attachBrowserBack } from "./browser_back";
import type { NavigatorObserverFactory } from "./navigator_observer";
import type { StackRouter } from "./stack_router";
import { StackView } from "./stack_view";

export interface RouterViewProps {
  router: StackRouter;
  /** Observers for every stack of the tree; read when the view mounts. */
  navigatorObservers?: NavigatorObserverFactory;
  /** The browser's back action closes and pops (default true). */
  handleBrowserBack?: boolean;
}

/** Shows a router tree: its root stack here, the nested ones in their hosts' `NestedRouterView`. */
export function RouterView({
  router,
  navigatorObservers,
  handleBrowserBack = true,
}: RouterViewProps) {
  const [observers] = useState(() => navigatorObservers);
  useLayoutEffect(() => {
    if (observers !== undefined) router.setNavigatorObservers(observers);
  }, [router, observers]);
  useEffect(
    () => (handleBrowserBack ? attachBrowserBack(router.root) : undefined),
    [router, handleBrowserBack],
  );
  return <StackView router={router} />;
}
