import Typography from "@mui/material/Typography";
import { useCallback, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import { WfPageViewV2 } from "../packages/paged_view/wf_page_view_v2";
import { locator } from "../platform/locator/locator";
import { AppRouter } from "../router/app_router";
import { KaveloColours } from "../styles/kavelo_theme";
import { colourToCss } from "../utils/hex_to_colour";
import { fixedClasses } from "../utils/static_classes";
import { KvBackButton } from "./kv_back_button";

export interface KvPageViewProps {
  body: ReactNode;
  actions?: readonly ReactNode[];
  /** Logical pixels; the toolkit's default height when absent. */
  appBarHeight?: number;
  title?: string;
  /** Wins over the back button, even as an empty box. */
  leading?: ReactNode;
  /** Wins over `title`. */
  titleView?: ReactNode;
}

const NO_ACTIONS: readonly ReactNode[] = [];

const group = { display: "flex", alignItems: "center" } as const;

// Every page draws this frame: its rules are written once, rather than built and inserted by
// the style engine as each page first draws. The bar is the app's flat white one, with the
// standard toolbar's heights and gutters.
const scaffoldClasses = fixedClasses("kv-scaffold", {
  page: { display: "flex", flexDirection: "column", height: "100%", minHeight: 0 },
  bar: {
    display: "flex",
    flexDirection: "column",
    width: "100%",
    boxSizing: "border-box",
    flexShrink: 0,
    position: "static",
    color: colourToCss(KaveloColours.ink),
    backgroundColor: colourToCss(KaveloColours.white),
    borderBottom: `1px solid ${colourToCss(KaveloColours.lines)}`,
  },
  toolbar: {
    position: "relative",
    display: "flex",
    alignItems: "center",
    paddingLeft: 16,
    paddingRight: 16,
    minHeight: 56,
    "@media (orientation: landscape)": { minHeight: 48 },
    "@media (min-width: 600px)": { paddingLeft: 24, paddingRight: 24, minHeight: 64 },
  },
  group,
  title: { ...group, flexGrow: 1, minWidth: 0 },
  body: { flex: "1 1 auto", minHeight: 0, overflow: "auto" },
});

/** Whether the app's router can go back, following its changes. */
function useAppCanPop(): boolean {
  const router = locator.isRegistered(AppRouter) ? locator.get(AppRouter) : undefined;
  const subscribe = useCallback(
    (onChange: () => void) => {
      router?.addListener(onChange);
      return () => router?.removeListener(onChange);
    },
    [router],
  );
  const read = () => router?.canPop() ?? false;
  return useSyncExternalStore(subscribe, read, read);
}

/** The frame of a full page: a back control whenever the app can go back, a title, the body. */
export function KvPageView({
  body,
  actions = NO_ACTIONS,
  appBarHeight,
  title,
  leading,
  titleView,
}: KvPageViewProps) {
  const canPop = useAppCanPop();
  const lead = leading !== undefined ? leading : canPop ? <KvBackButton /> : undefined;
  const heading = titleView ?? (
    <Typography variant="h6" component="h1" data-testid="kv_page_title">
      {title ?? ""}
    </Typography>
  );
  return (
    <WfPageViewV2
      body={body}
      actions={actions}
      appBarHeight={appBarHeight}
      leading={lead}
      title={heading}
      classes={scaffoldClasses()}
    />
  );
}
