import { alpha, useTheme } from "@mui/material/styles";
import type { CSSProperties } from "react";
import { useEffect } from "react";
import { inNextFrame } from "../../platform/lifecycle/main_thread";
import type { PageProps } from "../../platform/router";
import { usePopRoute } from "../../platform/router/use_pop_route";
import type { DeepLinkLoadingDialogRoute } from "../../router/content_routes";
import type { ValueNotifier } from "../../platform/state";
import { LaunchSpinner } from "../launch_spinner";
import { styleClass } from "../static_classes";

const VEIL: CSSProperties = {
  position: "absolute",
  inset: 0,
  display: "grid",
  placeItems: "center",
};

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

  const theme = useTheme();
  // Plain elements and a class of the shared sheet: the veil shows in the launch link's task,
  // where the style engine's rules and keyframes would be written one by one.
  return (
    <div
      data-testid="deep_link_loading_dialog"
      className={styleClass({
        ...VEIL,
        backgroundColor: alpha(theme.palette.primary.main, 220 / 255),
      })}
    >
      <LaunchSpinner size={40} style={{ color: theme.palette.secondary.main }} />
    </div>
  );
}

/** The page of `DeepLinkLoadingDialogRoute`, from its record. */
export default function DeepLinkLoadingDialogRoutePage({
  args,
}: PageProps<typeof DeepLinkLoadingDialogRoute>) {
  return <DeepLinkLoadingDialogPage loadingComplete={args.loadingComplete} />;
}
