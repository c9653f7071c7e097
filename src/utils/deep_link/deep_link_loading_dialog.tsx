import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { alpha } from "@mui/material/styles";
import { useEffect } from "react";
import { inNextFrame } from "../../platform/lifecycle/main_thread";
import type { PageProps } from "../../platform/router";
import { usePopRoute } from "../../platform/router/use_pop_route";
import type { DeepLinkLoadingDialogRoute } from "../../router/content_routes";
import type { ValueNotifier } from "../../platform/state";

export interface DeepLinkLoadingDialogPageProps {
  /** Set by the conversion that opened the page; the page closes once it turns true. */
  loadingComplete: ValueNotifier<boolean>;
}

/** A light veil with a spinner over the screen while a web link is converted. */
export function DeepLinkLoadingDialogPage({ loadingComplete }: DeepLinkLoadingDialogPageProps) {
  const pop = usePopRoute();

  useEffect(() => {
    let cancelFrame: (() => void) | undefined;
    const onChange = () => {
      if (!loadingComplete.value || cancelFrame !== undefined) return;
      cancelFrame = inNextFrame(() => pop());
    };
    loadingComplete.addListener(onChange);
    // A conversion that ended before the page was shown has already flipped the flag.
    onChange();
    return () => {
      loadingComplete.removeListener(onChange);
      cancelFrame?.();
    };
  }, [loadingComplete, pop]);

  return (
    <Box
      data-testid="deep_link_loading_dialog"
      sx={(theme) => ({
        position: "absolute",
        inset: 0,
        display: "grid",
        placeItems: "center",
        backgroundColor: alpha(theme.palette.primary.main, 220 / 255),
      })}
    >
      <CircularProgress
        aria-label="Loading"
        sx={(theme) => ({ color: theme.palette.secondary.main })}
      />
    </Box>
  );
}

/** The page of `DeepLinkLoadingDialogRoute`, from its record. */
export default function DeepLinkLoadingDialogRoutePage({
  args,
}: PageProps<typeof DeepLinkLoadingDialogRoute>) {
  return <DeepLinkLoadingDialogPage loadingComplete={args.loadingComplete} />;
}
