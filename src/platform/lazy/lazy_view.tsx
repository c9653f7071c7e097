import { useEffect, useState } from "react";
import type { ComponentType } from "react";
import { RetryingLoad } from "./retrying_load";

/**
 * A component whose module loads when it first mounts (or on `preload`): nothing shows until
 * then. A failed load fails the view, for the nearest error boundary to show, and the next mount
 * fetches the module afresh.
 */
export function lazyView<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> & { preload(): Promise<unknown> } {
  const module = new RetryingLoad(load);
  function LazyView(props: P) {
    const [view, setView] = useState(() => module.value);
    const [failure, setFailure] = useState<{ error: unknown }>();
    useEffect(() => {
      if (view !== undefined) return undefined;
      // One attempt per mount; effects run only for mounts that stay.
      let shown = true;
      module.start().then(
        (loaded) => shown && setView(() => loaded),
        (error: unknown) => shown && setFailure({ error }),
      );
      return () => {
        shown = false;
      };
    }, [view]);
    if (failure !== undefined) throw failure.error;
    const View = view;
    return View === undefined ? null : <View {...props} />;
  }
  return Object.assign(LazyView, { preload: () => module.start() });
}
