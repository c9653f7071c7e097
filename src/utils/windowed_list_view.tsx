import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useLayoutEffect, useRef } from "react";
import type { CSSProperties, ReactNode, Ref } from "react";
import type { ScrollController } from "./scroll_controller";

export interface WindowedListViewProps {
  /** The number of entries. */
  count: number;
  /**
   * Draws entry `index`. Its outermost element carries `data-index={index}` and takes `measure`
   * as its ref, so that its drawn height replaces the estimate.
   */
  renderEntry: (index: number, measure?: Ref<HTMLDivElement>) => ReactNode;
  /** An entry's height before it is drawn, in logical pixels. */
  estimateSize: (index: number) => number;
  controller?: ScrollController;
  /** Always mounted after the last entry (a paging indicator). */
  footer?: ReactNode;
  testId: string;
  /** The number of items the entries stand for, as `data-item-count` (rows may hold several). */
  itemCount: number;
  style?: CSSProperties;
}

// Entries kept mounted beyond each edge of the viewport, so a fling meets built entries.
const OVERSCAN = 3;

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
  style,
}: WindowedListViewProps) {
  // Without layout observers (jsdom) nothing can be measured: every entry is mounted.
  const windowed = typeof ResizeObserver !== "undefined";
  const scrollRef = useRef<HTMLDivElement>(null);
  const initialOffset = controller?.initialScrollOffset ?? 0;
  // No compiler memoisation here: the virtualizer hands out fresh functions on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    enabled: windowed,
    getScrollElement: () => scrollRef.current,
    estimateSize,
    overscan: OVERSCAN,
    initialOffset,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (!controller || !element) return;
    return controller.attach(element);
  }, [controller]);

  // The controller's initial offset, once: the view starts there, as far as its content reaches.
  const pendingOffset = useRef(initialOffset);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    const target = pendingOffset.current;
    if (!element || target <= 0 || count === 0) return;
    pendingOffset.current = 0;
    element.scrollTop = Math.min(target, Math.max(0, element.scrollHeight - element.clientHeight));
  }, [count]);

  let entries: ReactNode;
  if (windowed) {
    const shown = virtualizer.getVirtualItems();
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
    >
      {entries}
      {footer}
    </div>
  );
}
