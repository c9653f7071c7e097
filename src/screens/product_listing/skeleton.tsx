import type { ReactNode } from "react";
import type { StaticRule } from "../../utils/static_classes";

// The bars' colour; the whole skeleton fades towards the white page and back, which draws what
// a bar's colour cycling to white would, as one animation the compositor runs.
export const SKELETON_COLOUR = "#E6E6E6";
const BAR = `linear-gradient(${SKELETON_COLOUR}, ${SKELETON_COLOUR})`;
const PULSE: Keyframe[] = [
  { opacity: 1, easing: "ease-in-out" },
  { opacity: 0, easing: "ease-in-out" },
  { opacity: 1 },
];
const PULSE_MS = 1500;

/** A grey bar at `left`, `top` (pixels or CSS lengths) in the box that draws it. */
export interface SkeletonBar {
  left: number | string;
  top: number;
  width: number | string;
  height: number;
}

const length = (value: number | string) => (typeof value === "number" ? `${value}px` : value);

/**
 * The declarations that draw `bars` as background layers of one element: a skeleton is a few
 * elements rather than one per bar, so showing it and replacing it stays cheap.
 */
export function skeletonBars(bars: readonly SkeletonBar[]): StaticRule {
  return {
    backgroundImage: bars.map(() => BAR).join(","),
    backgroundSize: bars.map((bar) => `${length(bar.width)} ${bar.height}px`).join(","),
    backgroundPosition: bars.map((bar) => `${length(bar.left)} ${bar.top}px`).join(","),
    backgroundRepeat: "no-repeat",
  };
}

/** Starts the pulse of a skeleton's root (no motion when the user asks for less). */
function pulse(element: HTMLElement | null): void {
  if (element === null || typeof element.animate !== "function") return;
  if (window.matchMedia?.("(prefers-reduced-motion: reduce)").matches) return;
  element.animate(PULSE, { duration: PULSE_MS, iterations: Infinity });
}

/** A loading skeleton's root: its bars pulse together. */
export function Skeleton({
  testId,
  className,
  children,
}: {
  testId: string;
  className: string;
  children?: ReactNode;
}) {
  return (
    <div data-testid={testId} className={className} ref={pulse}>
      {children}
    </div>
  );
}
