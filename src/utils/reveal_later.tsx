import { useEffect, useState } from "react";
import type { ReactNode } from "react";
import { inTurnAfterPaint } from "../platform/lifecycle/main_thread";

/**
 * Renders `children` in a later task, after the page's first frame, in turn with other later
 * parts: for what a page shows below its first screen. Until then it renders `placeholder`.
 */
export function RevealLater({
  children,
  placeholder = null,
}: {
  children: ReactNode;
  placeholder?: ReactNode;
}) {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (shown) return;
    return inTurnAfterPaint(() => setShown(true));
  }, [shown]);
  return shown ? children : placeholder;
}
