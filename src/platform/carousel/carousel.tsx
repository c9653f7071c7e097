import useEmblaCarousel from "embla-carousel-react";
import type { EmblaOptionsType } from "embla-carousel";
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef } from "react";
import type { CSSProperties, ReactNode, Ref } from "react";
import { flushSync } from "react-dom";
import { afterNextPaint } from "../lifecycle/main_thread";
import { AutoPlay } from "./auto_play";
import { whenNearViewport } from "./near_viewport";

/**
 * Embla's move length is not in milliseconds: it is a spring's stiffness, and embla keeps its own
 * easing. These are the values whose one-page move on a 400-pixel page ends (stays within half a
 * pixel of its place) nearest the wanted time: 23 takes 800 ms; no value settles within 300 ms,
 * and 12 comes nearest, at 467 ms.
 */
export const MOVE_800_MS = 23;
export const MOVE_300_MS = 12;

/** Moves the carousel from outside, e.g. from a dot row. */
export interface CarouselHandle {
  scrollTo(index: number): void;
}

export interface CarouselProps {
  slides: readonly ReactNode[];
  /** The carousel's size in logical pixels. */
  width: number;
  height: number;
  /** The share of the width each page takes. */
  viewportFraction: number;
  /** Pages wrap around; a jump takes the shorter way. */
  loop?: boolean;
  /** "padded": the first and last pages centred; "flush": the first at the left edge, the last at the right. */
  ends?: "padded" | "flush";
  /** Embla's move length (see `MOVE_800_MS`). */
  duration: number;
  /** Milliseconds between automatic moves; none moves only by hand. */
  autoPlayMs?: number;
  onPageChange?: (index: number) => void;
  /** Extra style of page `index` (its insets). */
  slideStyle?: (index: number) => CSSProperties | undefined;
  handleRef?: Ref<CarouselHandle>;
  /** Laid over the carousel (a dot row). */
  overlay?: ReactNode;
  testId?: string;
  /** Starts (measures and takes drags) only as it comes near the screen. */
  startNearScreen?: boolean;
  /**
   * Starts only at the first press, wheel or focus on it, which it then follows: for a carousel
   * that no one may move, so that its start costs the page's first seconds nothing.
   */
  startOnTouch?: boolean;
}

// Pointer events come before the touch and mouse events embla follows: started at the press,
// embla takes the drag that it begins.
const TOUCH_STARTS = ["pointerdown", "wheel", "focusin"] as const;

/** Calls `start` once, at the first press, wheel or focus within `node`. Returns its cancel. */
function atFirstTouch(node: HTMLElement, start: () => void): () => void {
  const once = () => {
    cancel();
    start();
  };
  const cancel = () => {
    for (const type of TOUCH_STARTS) node.removeEventListener(type, once, true);
  };
  for (const type of TOUCH_STARTS)
    node.addEventListener(type, once, { capture: true, passive: true });
  return cancel;
}

// What every carousel's boxes share, as rules written once: a page draws several carousels, and
// each inline property of each page was a style write of its own.
const CLASS = {
  root: "kv-carousel",
  viewport: "kv-carousel-viewport",
  track: "kv-carousel-track",
  page: "kv-carousel-page",
} as const;
let sheet: HTMLStyleElement | undefined;
function carouselClasses(): typeof CLASS {
  if (sheet?.isConnected !== true) {
    sheet = document.createElement("style");
    sheet.dataset.carousel = "";
    sheet.textContent =
      `.${CLASS.root}{position:relative}` +
      `.${CLASS.viewport}{overflow:hidden;width:100%;height:100%;touch-action:pan-y}` +
      `.${CLASS.track}{display:flex;width:100%;height:100%}` +
      `.${CLASS.page}{flex:0 0 auto;height:100%;box-sizing:border-box;min-width:0}`;
    document.head.appendChild(sheet);
  }
  return CLASS;
}

/**
 * A horizontal carousel of snapping pages. One page cannot be dragged. The auto-play waits while
 * a finger is on the carousel and while a move started from outside runs.
 */
export function Carousel({
  slides,
  width,
  height,
  viewportFraction,
  loop = false,
  ends = "padded",
  duration,
  autoPlayMs,
  onPageChange,
  slideStyle,
  handleRef,
  overlay,
  testId,
  startNearScreen = false,
  startOnTouch = false,
}: CarouselProps) {
  const draggable = slides.length > 1;
  const options = useMemo<EmblaOptionsType>(
    () => ({
      loop: loop && draggable,
      align: ends === "flush" ? "start" : "center",
      containScroll: ends === "flush" ? "trimSnaps" : false,
      duration,
      watchDrag: draggable,
      skipSnaps: false,
    }),
    [loop, draggable, ends, duration],
  );
  const [emblaRef, api] = useEmblaCarousel(options);
  // Embla measures the page as it starts: started after a paint, it reads a layout that frame
  // has already made rather than forcing one of its own. Carousels that mount together each start
  // in a task of their own, and those told to wait start as they come near the screen.
  const viewportRef = useCallback(
    (node: HTMLDivElement) => {
      let cancelStart: (() => void) | undefined;
      const start = () => {
        cancelStart = afterNextPaint(() => emblaRef(node));
      };
      // Made at once, before the touch's own events reach the carousel.
      const startNow = () => flushSync(() => emblaRef(node));
      const cancel = startOnTouch
        ? atFirstTouch(node, startNow)
        : startNearScreen
          ? whenNearViewport(node, start)
          : (start(), undefined);
      return () => {
        cancel?.();
        cancelStart?.();
        emblaRef(null);
      };
    },
    [emblaRef, startNearScreen, startOnTouch],
  );
  const autoPlay = useRef<AutoPlay | undefined>(undefined);
  const pageChange = useRef(onPageChange);
  useEffect(() => {
    pageChange.current = onPageChange;
  });

  useEffect(() => {
    if (api === undefined) return undefined;
    const select = () => pageChange.current?.(api.selectedScrollSnap());
    const settle = () => autoPlay.current?.release("move");
    api.on("select", select);
    api.on("settle", settle);
    return () => {
      api.off("select", select);
      api.off("settle", settle);
    };
  }, [api]);

  useEffect(() => {
    if (api === undefined || autoPlayMs === undefined || !draggable) return undefined;
    const play = new AutoPlay(autoPlayMs, () => {
      if (api.canScrollNext()) api.scrollNext();
      else api.scrollTo(0);
    });
    autoPlay.current = play;
    play.start();
    const release = () => play.release("touch");
    window.addEventListener("pointerup", release);
    window.addEventListener("pointercancel", release);
    return () => {
      window.removeEventListener("pointerup", release);
      window.removeEventListener("pointercancel", release);
      play.stop();
      autoPlay.current = undefined;
    };
  }, [api, autoPlayMs, draggable]);

  useImperativeHandle(
    handleRef,
    () => ({
      scrollTo(index: number) {
        if (api === undefined || index === api.selectedScrollSnap()) return;
        autoPlay.current?.hold("move");
        api.scrollTo(index);
      },
    }),
    [api],
  );

  const names = carouselClasses();
  const pageWidth = `${width * viewportFraction}px`;
  return (
    <div
      data-testid={testId}
      data-started={api !== undefined}
      className={names.root}
      style={{ width: `${width}px`, height: `${height}px` }}
      onPointerDown={() => autoPlay.current?.hold("touch")}
    >
      <div
        ref={viewportRef}
        data-carousel-viewport=""
        data-draggable={draggable}
        className={names.viewport}
      >
        <div className={names.track}>
          {slides.map((slide, index) => (
            <div
              key={index}
              data-carousel-page={index}
              className={names.page}
              style={{ width: pageWidth, ...slideStyle?.(index) }}
            >
              {slide}
            </div>
          ))}
        </div>
      </div>
      {overlay}
    </div>
  );
}
