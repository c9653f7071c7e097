import { useRef, useState } from "react";
import type { ReactNode } from "react";
import { useHorizontalDrag } from "./use_horizontal_drag";

/** Let go past this share of its width (or flung), the row leaves. */
const DISMISS_SHARE = 1 / 3;
const FLING_PX_PER_MS = 1;

export interface SwipeToDismissProps {
  /** Called once the row has slid out and collapsed. */
  onDismissed: () => void;
  /** How long the row takes to slide out or back. */
  movementMs?: number;
  /** How long the emptied space takes to close. */
  resizeMs?: number;
  children: ReactNode;
  label?: string;
}

/**
 * A row that can be swiped away sideways in either direction: it slides out, its space closes,
 * and then `onDismissed` runs. Let go short of the threshold, it slides back. Once dismissed it
 * stays collapsed: a parent that keeps the row (its deletion failed) gives it a new key to show it
 * again.
 */
export function SwipeToDismiss({
  onDismissed,
  movementMs = 200,
  resizeMs = 300,
  children,
  label,
}: SwipeToDismissProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [gone, setGone] = useState(false);
  const dismissed = useRef(false);

  const place = (dx: number, durationMs: number) => {
    const element = inner.current;
    if (element === null) return;
    element.style.transition = durationMs > 0 ? `transform ${durationMs}ms ease-out` : "none";
    element.style.transform = dx === 0 ? "" : `translateX(${dx}px)`;
  };

  const collapse = () => {
    const element = outer.current;
    if (element === null) return;
    element.style.height = `${element.offsetHeight}px`;
    // Read once more so that the browser starts the transition from the measured height.
    void element.offsetHeight;
    element.style.transition = `height ${resizeMs}ms ease-out`;
    element.style.height = "0px";
    window.setTimeout(() => {
      setGone(true);
      onDismissed();
    }, resizeMs);
  };

  const drag = useHorizontalDrag({
    onStart() {},
    onMove(dx) {
      if (!dismissed.current) place(dx, 0);
    },
    onEnd(dx, velocity) {
      if (dismissed.current) return;
      const width = outer.current?.clientWidth ?? 0;
      const leaves =
        (width > 0 && Math.abs(dx) > width * DISMISS_SHARE) || Math.abs(velocity) > FLING_PX_PER_MS;
      if (!leaves) {
        place(0, movementMs);
        return;
      }
      dismissed.current = true;
      place((dx < 0 ? -1 : 1) * Math.max(width, Math.abs(dx)), movementMs);
      window.setTimeout(collapse, movementMs);
    },
  });

  if (gone) return null;
  return (
    <div
      ref={outer}
      data-swipe-dismiss=""
      role="group"
      aria-label={label}
      style={{ overflow: "hidden", touchAction: "pan-y", userSelect: "none" }}
      onPointerDown={drag.onPointerDown}
      onPointerMove={drag.onPointerMove}
      onPointerUp={drag.onPointerUp}
      onPointerCancel={drag.onPointerCancel}
      onClickCapture={drag.onClickCapture}
    >
      <div ref={inner}>{children}</div>
    </div>
  );
}
