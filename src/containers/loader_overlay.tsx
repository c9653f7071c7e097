/*
 * Lays a dark barrier and a spinner over its content for as long as the watched model reports
 * loading. The content comes first and stays mounted, so the absolutely placed layers paint above
 * it and its state survives a load. When there is no content, a white panel with an error message
 * and a back action stands in, and that too is covered during loading.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";
import type { AsyncChangeNotifier } from "../models/provider/async_change_notifier";
import { useTranslate } from "../packages/localisation/localisation_scope";
import { useRouter } from "../platform/router/use_router";
import type { Key } from "../platform/state/type_key";
import { useWatch } from "../platform/state/use_watch";
import { ErrorBackButton } from "./error_back_button";

export interface LoaderOverlayProps<T extends AsyncChangeNotifier> {
  /** The provided model to watch. */
  type: Key<T>;
  /**
   * Null counts as absent too, since the fallback is chosen with `??`.
   */
  child?: ReactNode;
}

/** The content, dimmed and blocked under a spinner while the watched model is loading. */
export function LoaderOverlay<T extends AsyncChangeNotifier>({
  type,
  child,
}: LoaderOverlayProps<T>) {
  // Watching, rather than reading once, redraws the overlay when the model notifies of a change in
  // `isLoading`.
  const model = useWatch(type);
  const translate = useTranslate();
  const router = useRouter();
  return (
    <Box sx={{ position: "relative", width: "100%", height: "100%" }}>
      {child ?? (
        <Box sx={{ backgroundColor: "#FFFFFF", width: "100%", height: "100%" }}>
          <ErrorBackButton
            onTap={() => void router.pop()}
            message={translate(
              "accountPageContentErrorText",
              "Unable to load the requested content.",
            )}
          />
        </Box>
      )}
      {model.isLoading && (
        <>
          <Box
            data-testid="loader_barrier"
            onClickCapture={(event) => event.stopPropagation()}
            sx={{ position: "absolute", inset: 0, backgroundColor: "rgba(0, 0, 0, 0.8)" }}
          />
          <Box sx={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
            <CircularProgress aria-label="Loading" />
          </Box>
        </>
      )}
    </Box>
  );
}
