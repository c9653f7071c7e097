import { elementScroll, observeElementOffset, Virtualizer } from "@tanstack/react-virtual";
import type { VirtualizerOptions } from "@tanstack/react-virtual";
import { useEffect, useLayoutEffect, useReducer, useRef, useState } from "react";
import type { CSSProperties, ReactNode, Ref } from "react";
import { flushSync } from "react-dom";
import { Dimens } from "../packages/dimens/dimens";
import { locator } from "../platform/locator/locator";
import { afterNextPaint } from "../platform/lifecycle/main_thread";
import type { ScrollController } from "./scroll_controller";

export interface WindowedListViewProps {
  /** The number of entries. */
  count: number;
  /**
   * Draws entry `index`. Its outermost element carries `data-index={index}` and takes `measure`
   * as its ref, so that its drawn height replaces the estimate.
   */
  renderEntry: (index: number, measure?: Ref<HTMLDivElement>) => ReactNode;
  /**
   * An entry's height before it is drawn, in logical pixels, given the list's width (its own
   * observed width, or the window's before the first observation).
   */
  estimateSize: (index: number, width: number) => number;
  controller?: ScrollController;
  /** Always mounted after the last entry (a paging indicator). */
  footer?: ReactNode;
  testId: string;
  /** The number of items the entries stand for, as `data-item-count` (rows may hold several). */
  itemCount: number;
  /** How many entries the first commit mounts at most; the rest of the viewport follows. */
  firstEntries?: number;
  style?: CSSProperties;
}

// Entries kept mounted beyond each edge of the viewport, so a fling meets built entries.
const OVERSCAN = 3;
// The first render mounts only what the viewport shows (or its first entries) as plain entries,
// with no virtualizer yet: making one and attaching it to the scroll element cost more than
// drawing the first entries. Each later stage runs in a task of its own after a frame: the
// virtualizer is made, then attached to the scroll element and the entries already drawn
// (mounting nothing, so that its reads find the layout clean), then the rest of the viewport
// follows, then the margin, an entry a side at a time. A list that starts away from its top
// has its virtualizer from the first render, since only that knows which entries the offset
// shows.
const MADE = 1;
const ATTACHED = MADE + 1;
const WHOLE_VIEWPORT = ATTACHED + 1;
const LAST_STAGE = WHOLE_VIEWPORT + OVERSCAN;

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;
type ListVirtualizerOptions = Omit<
  VirtualizerOptions<HTMLDivElement, Element>,
  "observeElementOffset" | "onChange"
>;

/**
 * The list's virtualizer, made only once first wanted, then kept; and what the list knows of
 * its width. Its `measure` is one ref for every entry at every stage, so that making the
 * virtualizer redraws no entry.
 */
class LazyVirtualizer {
  instance: ListVirtualizer | undefined;
  /** The list's width as its observer last reported it. */
  width: number | undefined;
  private measuring = false;

  constructor(private readonly rerender: () => void) {}

  readonly onChange = (_instance: ListVirtualizer, sync: boolean): void => {
    // A change found while measuring in a commit renders later, not inside the commit.
    if (sync && !this.measuring) flushSync(this.rerender);
    else this.rerender();
  };

  readonly measure = (node: HTMLDivElement | null): void => {
    if (this.instance === undefined) return;
    this.measuring = true;
    try {
      this.instance.measureElement(node);
    } finally {
      this.measuring = false;
    }
  };

  /** Follows the render's options, making the virtualizer first if `wanted`. */
  update(wanted: boolean, options: VirtualizerOptions<HTMLDivElement, Element>) {
    if (this.instance === undefined && wanted) this.instance = new Virtualizer(options);
    this.instance?.setOptions(options);
    return this.instance;
  }
}

/** A virtualizer made only once `wanted`, then following the list's renders; else undefined. */
function useVirtualizerOnceWanted(
  lazy: LazyVirtualizer,
  wanted: boolean,
  attached: boolean,
  options: ListVirtualizerOptions,
): ListVirtualizer | undefined {
  const instance = lazy.update(wanted, {
    ...options,
    observeElementOffset,
    onChange: lazy.onChange,
  });
  useLayoutEffect(() => instance?._didMount(), [instance]);
  useLayoutEffect(() => instance?._willUpdate());
  // Entries drawn before the virtualizer attached are handed to it then.
  useLayoutEffect(() => {
    const element = instance?.scrollElement;
    if (!instance || !element || !attached) return;
    for (const entry of element.querySelectorAll(":scope > [data-index]")) {
      lazy.measure(entry as HTMLDivElement);
    }
  }, [instance, lazy, attached]);
  return instance;
}

/** How many entries, by their estimates, fill `height` from the top (at least one). */
function entriesFilling(count: number, height: number, estimate: (index: number) => number) {
  let index = 0;
  for (let top = 0; index < count && top < height; index++) top += estimate(index);
  return index;
}

/**
 * An entry's size from the resize observer's pass, which reads every mounted entry after layout
 * at once. On mount (no entry), the size it is already taken at, so that mounting reads no
 * layout; the observer's first pass follows before the frame is drawn.
 */
export function observedSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  instance: Virtualizer<HTMLDivElement, Element>,
): number {
  const box = entry?.borderBoxSize?.[0];
  if (box !== undefined) return Math.round(box.blockSize);
  if (entry !== undefined) return (element as HTMLElement).offsetHeight;
  const index = instance.indexFromElement(element);
  return (
    instance.itemSizeCache.get(instance.options.getItemKey(index)) ??
    instance.options.estimateSize(index)
  );
}

let windowSize: { width: number; height: number } | undefined;
let resized = false;

/**
 * The window's inner size: the start-up measures until the window is resized, then a read
 * again only after each resize. A read after DOM writes forces a style recalculation, and lists
 * ask for it on every render.
 */
export function cachedWindowSize(): { width: number; height: number } {
  if (windowSize === undefined) {
    if (!resized && locator.isRegistered(Dimens)) {
      const { deviceWidth, deviceHeight } = locator.get(Dimens);
      windowSize = { width: deviceWidth, height: deviceHeight };
    } else {
      windowSize = { width: window.innerWidth, height: window.innerHeight };
    }
    const onResize = () => {
      resized = true;
      windowSize = undefined;
    };
    window.addEventListener("resize", onResize, { once: true });
  }
  return windowSize;
}

/** The viewport's size, from the resize observer only (the initial rect stands until then). */
export function observeViewport(
  instance: Virtualizer<HTMLDivElement, Element>,
  onRect: (rect: { width: number; height: number }) => void,
): (() => void) | undefined {
  const element = instance.scrollElement;
  // Without the observer (an old browser, jsdom) the initial rect stands.
  if (element === null || typeof ResizeObserver === "undefined") return undefined;
  // Read inside the observer's callback, layout is clean: the sizes cost nothing.
  const observer = new ResizeObserver(() =>
    onRect({ width: element.clientWidth, height: element.clientHeight }),
  );
  observer.observe(element, { box: "content-box" });
  return () => observer.disconnect();
}

const scrollStyle: CSSProperties = { height: "100%", overflowY: "auto" };

function Spacer({ height }: { height: number }) {
  return height > 0 ? <div aria-hidden="true" style={{ height }} /> : null;
}

/**
 * A vertical scrolling list that mounts only the entries in and near its viewport, each
 * measured once drawn; spacers stand for the rest, so the scroll offset and extent stay true
 * pixels. It starts at its controller's initial offset, as far as its content reaches.
 */
export function WindowedListView({
  count,
  renderEntry,
  estimateSize,
  controller,
  footer,
  testId,
  itemCount,
  firstEntries,
  style,
}: WindowedListViewProps) {
  // Without layout observers (jsdom) nothing can be measured: every entry is mounted.
  const windowed = typeof ResizeObserver !== "undefined";
  const scrollRef = useRef<HTMLDivElement>(null);
  const initialOffset = controller?.initialScrollOffset ?? 0;
  const [stage, setStage] = useState(windowed ? 0 : LAST_STAGE);
  useEffect(() => {
    if (stage >= LAST_STAGE) return;
    return afterNextPaint(() => setStage(stage + 1));
  }, [stage]);
  const attached = stage >= ATTACHED;
  // Where the element is known to sit without reading it: at the start when fresh, at the
  // restored offset once written, until a scroll moves it elsewhere. The virtualizer writes its
  // offset as it attaches; that write forces a layout, so it is skipped when already true.
  const knownOffset = useRef<number | undefined>(0);
  const attachedAt = useRef<number | undefined>(undefined);
  const [, rerender] = useReducer((x: number) => x + 1, 0);
  const [lazy] = useState(() => new LazyVirtualizer(rerender));
  // The list's width for estimates: the observer's once it reports, the window's until then.
  const estimate = (index: number) => estimateSize(index, lazy.width ?? cachedWindowSize().width);
  const wanted = windowed && (stage >= MADE || initialOffset > 0);
  const virtualizer = useVirtualizerOnceWanted(lazy, wanted, attached, {
    count,
    enabled: windowed,
    getScrollElement: () => (attached ? scrollRef.current : null),
    scrollToFn: (offset, options, instance) => {
      const known = knownOffset.current;
      knownOffset.current = undefined;
      const target = offset + (options.adjustments ?? 0);
      if (known !== undefined && options.behavior !== "smooth" && Math.abs(target - known) < 1) {
        attachedAt.current = known;
        return;
      }
      elementScroll(offset, options, instance);
    },
    estimateSize: estimate,
    overscan: Math.max(0, stage - WHOLE_VIEWPORT),
    initialOffset,
    initialRect: windowed ? cachedWindowSize() : undefined,
    measureElement: observedSize,
    observeElementRect: (instance, onRect) =>
      observeViewport(instance, (rect) => {
        lazy.width = rect.width;
        onRect(rect);
      }),
  });

  // The controller reads the offset as it attaches: it waits for the attachment stage too. A
  // scroll made before then (the shopper's first fling) is handed to it as it attaches, so
  // that its listeners (paging) see where the list now is.
  const scrolledEarly = useRef(false);
  useEffect(() => {
    const element = scrollRef.current;
    if (!controller || !element || !attached) return;
    const detach = controller.attach(element, attachedAt.current);
    if (scrolledEarly.current) {
      scrolledEarly.current = false;
      element.dispatchEvent(new Event("scroll"));
    }
    return detach;
  }, [controller, attached]);

  // The controller's initial offset, once: the view starts there, as far as its content reaches.
  const pendingOffset = useRef(initialOffset);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    const target = pendingOffset.current;
    if (!element || target <= 0 || count === 0) return;
    pendingOffset.current = 0;
    element.scrollTop = Math.min(target, Math.max(0, element.scrollHeight - element.clientHeight));
    knownOffset.current = element.scrollTop;
  }, [count]);

  let entries: ReactNode;
  if (windowed && virtualizer === undefined) {
    // Before the virtualizer: the first entries from the top, a spacer for the rest.
    const shown = Math.min(
      count,
      firstEntries ?? entriesFilling(count, cachedWindowSize().height, estimate),
    );
    let drawn = 0;
    let total = 0;
    for (let index = 0; index < count; index++) {
      total += estimate(index);
      if (index < shown) drawn = total;
    }
    // Laid out as below, a leading spacer included, so that the entries stay mounted then.
    entries = (
      <>
        <Spacer height={0} />
        {Array.from({ length: shown }, (_, index) => renderEntry(index, lazy.measure))}
        <Spacer height={total - drawn} />
      </>
    );
  } else if (windowed && virtualizer !== undefined) {
    const visible = virtualizer.getVirtualItems();
    const shown =
      stage < WHOLE_VIEWPORT && firstEntries !== undefined
        ? visible.slice(0, firstEntries)
        : visible;
    const before = shown[0]?.start ?? 0;
    const after = virtualizer.getTotalSize() - (shown.at(-1)?.end ?? 0);
    entries = (
      <>
        <Spacer height={before} />
        {shown.map((item) => renderEntry(item.index, lazy.measure))}
        <Spacer height={after} />
      </>
    );
  } else {
    entries = Array.from({ length: count }, (_, index) => renderEntry(index));
  }
  return (
    <div
      ref={scrollRef}
      data-testid={testId}
      data-item-count={itemCount}
      style={style ? { ...scrollStyle, ...style } : scrollStyle}
      onScroll={(event) => {
        const known = knownOffset.current;
        const moved = known === undefined || Math.abs(event.currentTarget.scrollTop - known) >= 1;
        if (moved) knownOffset.current = undefined;
        // Not the view's own restoring write, which the controller reads as it attaches.
        if (moved && !attached) scrolledEarly.current = true;
      }}
    >
      {entries}
      {footer}
    </div>
  );
}
