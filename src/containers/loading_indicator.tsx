import { useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import type { BroadcastController } from "../platform/state/broadcast_controller";
import { LoadingOverlay } from "./loading_overlay";

export interface LoadingIndicatorProps {
  child: ReactNode;
  /** Owned by the indicator: closed when it is replaced or the indicator goes. */
  loadingController: BroadcastController<boolean>;
}

/** Shows `child`, or a spinner in its place while the last flag on the channel is true. */
export function LoadingIndicator({ child, loadingController }: LoadingIndicatorProps) {
  const theme = useTheme();
  const [loading, setLoading] = useState(false);
  // The child is taken anew only together with a new channel.
  const [held, setHeld] = useState({ controller: loadingController, child });
  if (held.controller !== loadingController) {
    setHeld({ controller: loadingController, child: held.child === child ? held.child : child });
  }

  // Closing waits a microtask, so that StrictMode's trial unmount does not close a live channel.
  const closing = useRef<BroadcastController<boolean> | undefined>(undefined);
  useEffect(() => {
    if (closing.current === loadingController) closing.current = undefined;
    const stop = loadingController.listen(setLoading);
    return () => {
      stop();
      closing.current = loadingController;
      queueMicrotask(() => {
        if (closing.current === loadingController) {
          closing.current = undefined;
          loadingController.close();
        }
      });
    };
  }, [loadingController]);

  // The child stays mounted (with its state) under the spinner.
  return (
    <>
      <span style={{ display: loading ? "none" : "contents" }}>{held.child}</span>
      {loading && (
        <LoadingOverlay
          notExpanded
          backgroundColour="transparent"
          colour={theme.palette.primary.main}
        />
      )}
    </>
  );
}
