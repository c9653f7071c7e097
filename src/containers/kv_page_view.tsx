import Typography from "@mui/material/Typography";
import { useCallback, useSyncExternalStore } from "react";
import type { ReactNode } from "react";
import { WfPageViewV2 } from "../packages/paged_view/wf_page_view_v2";
import { locator } from "../platform/locator/locator";
import { AppRouter } from "../router/app_router";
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
    />
  );
}
