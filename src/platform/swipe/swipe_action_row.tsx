import { useCallback, useEffect, useRef, useState } from "react";
import type { ReactNode } from "react";
import { useHorizontalDrag } from "./use_horizontal_drag";

const SETTLE = "transform 200ms ease-out";
/** A fling this fast opens or closes the pane whatever its position. */
const FLING_PX_PER_MS = 0.5;

export interface SwipeActionRowProps {
  /** Width of the revealed pane as a share of the row's width. */
  extentRatio: number;
  /** The pane's contents, given a function that closes the pane. */
  actions: (close: () => void) => ReactNode;
  children: ReactNode;
  /** Names the row for assistive technology. */
  label?: string;
}

/**
 * A list row that, swiped towards its start edge, reveals an action pane at its end. The pane
 * slides in with the content and closes when the list (or any ancestor) scrolls, when the content
 * is tapped, or when an action calls `close`. While closed, the pane is inert.
 */
export function SwipeActionRow({ extentRatio, actions, children, label }: SwipeActionRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const pane = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const startOffset = useRef(0);

  const paneWidth = () => (row.current?.clientWidth ?? 0) * extentRatio;

  // The transforms are set directly, so a drag renders nothing.
  const place = useCallback(
    (offset: number, animate: boolean) => {
      const width = (row.current?.clientWidth ?? 0) * extentRatio;
      const transition = animate ? SETTLE : "none";
      if (content.current !== null) {
        content.current.style.transition = transition;
        content.current.style.transform = offset === 0 ? "" : `translateX(${offset}px)`;
      }
      if (pane.current !== null) {
        pane.current.style.transition = transition;
        pane.current.style.transform = `translateX(${width + offset}px)`;
      }
    },
    [extentRatio],
  );

  const settle = useCallback(
    (opened: boolean) => {
      setOpen(opened);
      place(opened ? -((row.current?.clientWidth ?? 0) * extentRatio) : 0, true);
    },
    [extentRatio, place],
  );
  const close = useCallback(() => settle(false), [settle]);

  const drag = useHorizontalDrag({
    onStart() {
      startOffset.current = open ? -paneWidth() : 0;
    },
    onMove(dx) {
      place(Math.min(0, Math.max(-paneWidth(), startOffset.current + dx)), false);
    },
    onEnd(dx, velocity) {
      const width = paneWidth();
      const offset = Math.min(0, Math.max(-width, startOffset.current + dx));
      if (velocity < -FLING_PX_PER_MS) settle(true);
      else if (velocity > FLING_PX_PER_MS) settle(false);
      else settle(width > 0 && offset < -width / 2);
    },
  });

  // Any scroll around the row closes it, as a list scrolling past would.
  useEffect(() => {
    if (!open) return;
    const onScroll = (event: Event) => {
      if (event.target instanceof Node && row.current?.contains(event.target)) return;
      close();
    };
    document.addEventListener("scroll", onScroll, { capture: true, passive: true });
    return () => document.removeEventListener("scroll", onScroll, { capture: true });
  }, [open, close]);

  useEffect(() => place(0, false), [place]);

  return (
    <div
      ref={row}
      data-swipe-row=""
      data-open={open ? "" : undefined}
      role="group"
      aria-label={label}
      style={{ position: "relative", overflow: "hidden", touchAction: "pan-y", userSelect: "none" }}
      onPointerDown={drag.onPointerDown}
      onPointerMove={drag.onPointerMove}
      onPointerUp={drag.onPointerUp}
      onPointerCancel={drag.onPointerCancel}
      onClickCapture={(event) => {
        drag.onClickCapture(event);
        if (event.isPropagationStopped() || !open) return;
        // A tap on the content of an open row only closes it.
        if (pane.current?.contains(event.target as Node)) return;
        event.preventDefault();
        event.stopPropagation();
        close();
      }}
    >
      <div ref={content} style={{ position: "relative", zIndex: 1, background: "inherit" }}>
        {children}
      </div>
      <div
        ref={pane}
        data-swipe-actions=""
        inert={!open}
        aria-hidden={!open}
        style={{
          position: "absolute",
          top: 0,
          right: 0,
          bottom: 0,
          width: `${extentRatio * 100}%`,
          display: "flex",
        }}
      >
        <PaneContents actions={actions} close={close} />
      </div>
    </div>
  );
}

function PaneContents({
  actions,
  close,
}: {
  actions: SwipeActionRowProps["actions"];
  close: () => void;
}) {
  return actions(close);
}
