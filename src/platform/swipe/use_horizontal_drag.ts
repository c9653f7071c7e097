import type { MouseEvent as ReactMouseEvent, PointerEvent as ReactPointerEvent } from "react";
import { useRef } from "react";

/** Movement below this many pixels is still a tap. */
const SLOP_PX = 6;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startTime: number;
  dx: number;
  /** "pending" until the movement shows whether it is a sideways drag or a scroll. */
  state: "pending" | "dragging" | "scrolling";
}

export interface HorizontalDragCallbacks {
  /** A sideways drag has begun. */
  onStart(): void;
  /** The pointer is `dx` pixels right of where it went down. */
  onMove(dx: number): void;
  /** Let go (or cancelled: `velocity` 0) `dx` pixels from the start, at `velocity` pixels per ms. */
  onEnd(dx: number, velocity: number): void;
}

export interface HorizontalDragHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
  /** Swallows the click that ends a drag, so a swipe never also taps the content. */
  onClickCapture(event: ReactMouseEvent<HTMLElement>): void;
}

/**
 * Follows one pointer sideways. A movement that is mostly vertical is left to the page's scroll;
 * one that is mostly horizontal becomes a drag and captures the pointer.
 */
export function useHorizontalDrag(callbacks: HorizontalDragCallbacks): HorizontalDragHandlers {
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);
  const latest = useRef(callbacks);
  latest.current = callbacks;

  const end = (event: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    if (current.state !== "dragging") return;
    swallowClick.current = true;
    const elapsed = Math.max(1, event.timeStamp - current.startTime);
    latest.current.onEnd(current.dx, cancelled ? 0 : current.dx / elapsed);
  };

  return {
    onPointerDown(event) {
      if (event.button !== 0) return;
      swallowClick.current = false;
      drag.current = {
        pointerId: event.pointerId,
        startX: event.clientX,
        startY: event.clientY,
        startTime: event.timeStamp,
        dx: 0,
        state: "pending",
      };
    },
    onPointerMove(event) {
      const current = drag.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      const dx = event.clientX - current.startX;
      const dy = event.clientY - current.startY;
      if (current.state === "pending") {
        if (Math.abs(dy) > SLOP_PX && Math.abs(dy) >= Math.abs(dx)) {
          current.state = "scrolling";
        } else if (Math.abs(dx) > SLOP_PX) {
          current.state = "dragging";
          try {
            event.currentTarget.setPointerCapture?.(event.pointerId);
          } catch {
            // The pointer is already gone.
          }
          latest.current.onStart();
        }
      }
      if (current.state !== "dragging") return;
      current.dx = dx;
      latest.current.onMove(dx);
    },
    onPointerUp: (event) => end(event, false),
    onPointerCancel: (event) => end(event, true),
    onClickCapture(event) {
      if (!swallowClick.current) return;
      swallowClick.current = false;
      event.preventDefault();
      event.stopPropagation();
    },
  };
}
