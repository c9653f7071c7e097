import { elementScroll, useVirtualizer } from "@tanstack/react-virtual";
import type { Virtualizer } from "@tanstack/react-virtual";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode, Ref } from "react";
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
// The first render mounts only what the viewport shows (or its first entries), with the
// virtualiser not yet attached to the scroll element (attaching reads layout). Each later stage
// runs in a task of its own after a frame: the attachment, which mounts nothing so that its read
// finds the layout clean, then the rest of the viewport, then the margin, an entry a side at a
// time.
const ATTACHED = 1;
const WHOLE_VIEWPORT = ATTACHED + 1;
const LAST_STAGE = WHOLE_VIEWPORT + OVERSCAN;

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
  // The list's width for estimates: the observer's once it reports, the window's until then.
  const width = useRef<number | undefined>(undefined);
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
  // No compiler memoisation here: the virtualizer hands out fresh functions on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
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
    estimateSize: (index) => estimateSize(index, width.current ?? cachedWindowSize().width),
    overscan: Math.max(0, stage - WHOLE_VIEWPORT),
    initialOffset,
    initialRect: windowed ? cachedWindowSize() : undefined,
    measureElement: observedSize,
    observeElementRect: (instance, onRect) =>
      observeViewport(instance, (rect) => {
        width.current = rect.width;
        onRect(rect);
      }),
  });

  // The controller reads the offset as it attaches: it waits for the attachment stage too.
  useEffect(() => {
    const element = scrollRef.current;
    if (!controller || !element || !attached) return;
    return controller.attach(element, attachedAt.current);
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
  if (windowed) {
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
        {shown.map((item) => renderEntry(item.index, virtualizer.measureElement))}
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
        if (known !== undefined && Math.abs(event.currentTarget.scrollTop - known) >= 1) {
          knownOffset.current = undefined;
        }
      }}
    >
      {entries}
      {footer}
    </div>
  );
}
