import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useRef, useState } from "react";
import type { ReactNode } from "react";

/** How far a pull from the top must travel, in logical pixels, to refresh. */
export const PULL_DISTANCE_PX = 80;

export interface PullToRefreshProps {
  onRefresh: () => void;
  children: ReactNode;
  /** The spinner's stroke, in logical pixels. */
  strokeWidth?: number;
}

/** Whether nothing between the pressed element and the area is scrolled away from its top. */
function atTop(target: EventTarget, area: HTMLElement | null): boolean {
  for (let node = target instanceof Element ? target : null; node && node !== area;) {
    if (node.scrollTop > 0) return false;
    node = node.parentElement;
  }
  return true;
}

/**
 * An area that refreshes when pulled down from its top: a pointer pressed while the
 * area is scrolled to its top and dragged down far enough, then released.
 */
export function PullToRefresh({ onRefresh, children, strokeWidth = 2.5 }: PullToRefreshProps) {
  const root = useRef<HTMLDivElement>(null);
  const start = useRef<number | undefined>(undefined);
  const [pull, setPull] = useState(0);
  const end = () => {
    const pulled = pull;
    start.current = undefined;
    setPull(0);
    if (pulled >= PULL_DISTANCE_PX) onRefresh();
  };
  return (
    <Box
      data-testid="pull_to_refresh"
      sx={{ height: "100%", position: "relative", touchAction: "pan-y" }}
      ref={root}
      onPointerDown={(event) => {
        if (atTop(event.target, root.current)) start.current = event.clientY;
      }}
      onPointerMove={(event) => {
        if (start.current === undefined) return;
        setPull(Math.max(0, event.clientY - start.current));
      }}
      onPointerUp={end}
      onPointerCancel={() => {
        start.current = undefined;
        setPull(0);
      }}
    >
      {pull > 0 ? (
        <Box
          data-testid="pull_indicator"
          sx={{
            position: "absolute",
            top: 8,
            left: 0,
            right: 0,
            display: "grid",
            placeItems: "center",
            zIndex: 1,
          }}
        >
          <CircularProgress
            size={28}
            thickness={(strokeWidth / 28) * 44}
            variant="determinate"
            value={Math.min(100, (pull / PULL_DISTANCE_PX) * 100)}
            sx={{ color: "#202020" }}
          />
        </Box>
      ) : null}
      {children}
    </Box>
  );
}
