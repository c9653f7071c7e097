import type { Presentation } from "./presentation";

export const PAGE_DURATION_MS = 300;
export const DIALOG_DURATION_MS = 150;
export const SHEET_DURATION_MS = 250;

const EMPHASISED = "cubic-bezier(0.2, 0, 0, 1)";

type Frames = readonly [Keyframe, Keyframe];

// Each motion once, as frames: CSS plays them in, the Web Animations API plays them out.
const FRAMES = {
  fadeUp: [
    { opacity: 0, transform: "translateY(8%)" },
    { opacity: 1, transform: "none" },
  ],
  slideUp: [{ transform: "translateY(100%)" }, { transform: "none" }],
  fade: [{ opacity: 0 }, { opacity: 1 }],
  grow: [
    { opacity: 0, transform: "scale(0.95)" },
    { opacity: 1, transform: "none" },
  ],
} as const satisfies Record<string, Frames>;

const declarations = (frame: Keyframe) =>
  Object.entries(frame)
    .map(([property, value]) => `${property}:${String(value)};`)
    .join("");

type MotionName = keyof typeof FRAMES;
const CSS = Object.fromEntries(
  Object.keys(FRAMES).map((name) => [name, `kv-route-${name}`]),
) as Record<MotionName, string>;

// The frames as keyframes rules in a style element of their own: an inline `animation` can only
// name keyframes that a style sheet holds, and the style engine writes its own only for the rules
// it serialises itself.
let keyframesSheet: HTMLStyleElement | undefined;
function installKeyframes(): void {
  if (typeof document === "undefined" || keyframesSheet?.isConnected === true) return;
  keyframesSheet = document.createElement("style");
  keyframesSheet.dataset.routeMotion = "";
  keyframesSheet.textContent =
    (Object.keys(FRAMES) as MotionName[])
      .map((name) => {
        const [from, to] = FRAMES[name];
        return `@keyframes ${CSS[name]}{from{${declarations(from)}}to{${declarations(to)}}}`;
      })
      .join("") +
    "@media (prefers-reduced-motion: reduce){[data-route-surface]{animation:none!important}}";
  document.head.appendChild(keyframesSheet);
}
installKeyframes();

interface Motion {
  frames: Frames;
  css: string;
  durationMs: number;
  easing: string;
}

function motionOf(presentation: Presentation): Motion | undefined {
  switch (presentation.kind) {
    case "page": {
      const durationMs = presentation.durationMs ?? PAGE_DURATION_MS;
      switch (presentation.transition) {
        case "none":
          return undefined;
        case "slideUp":
          return { frames: FRAMES.slideUp, css: CSS.slideUp, durationMs, easing: EMPHASISED };
        case "fade":
          return { frames: FRAMES.fade, css: CSS.fade, durationMs, easing: "ease-out" };
        case "platform":
          return { frames: FRAMES.fadeUp, css: CSS.fadeUp, durationMs, easing: EMPHASISED };
      }
      return undefined;
    }
    case "dialog":
      return {
        frames: FRAMES.grow,
        css: CSS.grow,
        durationMs: DIALOG_DURATION_MS,
        easing: "ease-out",
      };
    case "sheet":
    case "popup":
      return {
        frames: FRAMES.slideUp,
        css: CSS.slideUp,
        durationMs: SHEET_DURATION_MS,
        easing: EMPHASISED,
      };
  }
}

/** The CSS animation with which a route's surface enters, or "none". */
export function enterAnimation(presentation: Presentation): string {
  const motion = motionOf(presentation);
  if (motion !== undefined) installKeyframes();
  return motion === undefined ? "none" : `${motion.css} ${motion.durationMs}ms ${motion.easing}`;
}

export const barrierAnimation = `${CSS.fade} ${DIALOG_DURATION_MS}ms ease-out`;

function prefersReducedMotion(): boolean {
  return (
    typeof window !== "undefined" &&
    typeof window.matchMedia === "function" &&
    window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * Plays an overlay's enter motion in reverse on its surface and barrier inside `layer`, and
 * answers when it has ended. Answers nothing when there is nothing to play (a page, reduced
 * motion, no animation support): the route then leaves at once.
 */
export function playExit(
  layer: HTMLElement,
  presentation: Presentation,
): { finished: Promise<void>; cancel(): void } | undefined {
  const motion = motionOf(presentation);
  if (presentation.kind === "page" || motion === undefined || prefersReducedMotion()) {
    return undefined;
  }
  const surface = layer.querySelector<HTMLElement>("[data-route-surface]");
  const barrier = layer.querySelector<HTMLElement>("[data-route-barrier]");
  if (surface === null || typeof surface.animate !== "function") return undefined;
  const out = (element: HTMLElement, frames: Frames, durationMs: number) =>
    element.animate([...frames], {
      duration: durationMs,
      easing: motion.easing,
      direction: "reverse",
      fill: "forwards",
    });
  const animations = [out(surface, motion.frames, motion.durationMs)];
  if (barrier !== null) animations.push(out(barrier, FRAMES.fade, motion.durationMs));
  return {
    finished: Promise.all(animations.map((animation) => animation.finished)).then(
      () => undefined,
      () => undefined,
    ),
    cancel: () => animations.forEach((animation) => animation.cancel()),
  };
}
