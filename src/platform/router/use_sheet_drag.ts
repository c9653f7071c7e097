import type { PointerEvent as ReactPointerEvent, RefObject } from "react";
import { useRef } from "react";

/** A drag below this many pixels is still a tap. */
const SLOP_PX = 4;
/** Released past this share of its height, the sheet closes (as does a downward fling). */
const CLOSE_SHARE = 0.5;
const FLING_PX_PER_MS = 0.7;

interface Drag {
  readonly pointerId: number;
  readonly startY: number;
  readonly startTime: number;
  dy: number;
  captured: boolean;
}

export interface SheetDragHandlers {
  onPointerDown(event: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(event: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(event: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(event: ReactPointerEvent<HTMLElement>): void;
}

/** Whether the pointer went down inside content that is scrolled away from its top. */
function startsInScrolledContent(target: EventTarget | null, sheet: HTMLElement): boolean {
  for (let node = target as HTMLElement | null; node && node !== sheet; node = node.parentElement) {
    if (node.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Lets a sheet follow a downward drag and close when let go far enough down or flung; otherwise
 * it springs back. The sheet's transform is set directly, so a drag renders nothing.
 */
export function useSheetDrag(
  sheet: RefObject<HTMLElement | null>,
  enabled: boolean,
  onClose: () => void,
): SheetDragHandlers | undefined {
  const drag = useRef<Drag | null>(null);
  if (!enabled) return undefined;

  const place = (dy: number, animate: boolean) => {
    const element = sheet.current;
    if (element === null) return;
    element.style.transition = animate ? "transform 200ms ease-out" : "none";
    element.style.transform = dy > 0 ? `translateY(${dy}px)` : "";
  };

  const end = (event: ReactPointerEvent<HTMLElement>, cancelled: boolean) => {
    const current = drag.current;
    if (current === null || current.pointerId !== event.pointerId) return;
    drag.current = null;
    const height = sheet.current?.offsetHeight || 1;
    const velocity = current.dy / Math.max(1, event.timeStamp - current.startTime);
    const closes =
      !cancelled &&
      current.captured &&
      (current.dy > height * CLOSE_SHARE || velocity > FLING_PX_PER_MS);
    if (closes) onClose();
    else place(0, true);
  };

  return {
    onPointerDown(event) {
      const element = sheet.current;
      if (event.button !== 0 || element === null) return;
      if (startsInScrolledContent(event.target, element)) return;
      drag.current = {
        pointerId: event.pointerId,
        startY: event.clientY,
        startTime: event.timeStamp,
        dy: 0,
        captured: false,
      };
    },
    onPointerMove(event) {
      const current = drag.current;
      if (current === null || current.pointerId !== event.pointerId) return;
      current.dy = Math.max(0, event.clientY - current.startY);
      if (!current.captured && current.dy > SLOP_PX) {
        // Captured only once it is a drag, so that taps still reach the sheet's controls.
        current.captured = true;
        try {
          sheet.current?.setPointerCapture?.(event.pointerId);
        } catch {
          // The pointer is already gone.
        }
      }
      if (current.captured) place(current.dy, false);
    },
    onPointerUp: (event) => end(event, false),
    onPointerCancel: (event) => end(event, true),
  };
}
