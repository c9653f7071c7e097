import { useVirtualizer } from "@tanstack/react-virtual";
import { useEffect, useLayoutEffect, useRef } from "react";
import type { CSSProperties, ReactNode, Ref } from "react";
import { getImageCache } from "../platform/image_cache/image_cache";
import type { ScrollController } from "./scroll_controller";

export interface DynamicHeightGridViewProps {
  /** Builds the cell of one item. */
  builder: (index: number) => ReactNode;
  itemCount: number;
  crossAxisCount?: number;
  /** Space above every row but the first, in logical pixels. */
  mainAxisSpacing?: number;
  controller?: ScrollController;
}

// Rows kept mounted beyond each edge of the viewport, so a fling meets built rows.
const OVERSCAN_ROWS = 3;
// A row's height before it is measured, as a multiple of a cell's width (a card is a square
// picture over a name and a price).
const ROW_ESTIMATE_PER_CELL_WIDTH = 1.6;

const scrollStyle: CSSProperties = { height: "100%", overflowY: "auto" };
const cellStyle: CSSProperties = { flex: "1 1 0", minWidth: 0 };

interface GridRowProps {
  row: number;
  builder: (index: number) => ReactNode;
  itemCount: number;
  columns: number;
  spacing: number;
  rowRef?: Ref<HTMLDivElement>;
}

function GridRow({ row, builder, itemCount, columns, spacing, rowRef }: GridRowProps) {
  const cells: ReactNode[] = [];
  for (let column = 0; column < columns; column++) {
    const index = row * columns + column;
    cells.push(
      <div key={column} style={cellStyle}>
        {index < itemCount ? builder(index) : null}
      </div>,
    );
  }
  return (
    <div
      ref={rowRef}
      data-index={row}
      style={{ display: "flex", alignItems: "flex-start", paddingTop: row > 0 ? spacing : 0 }}
    >
      {cells}
    </div>
  );
}

function Spacer({ height }: { height: number }) {
  return height > 0 ? <div aria-hidden="true" style={{ height }} /> : null;
}

/**
 * A vertical list of rows of equal-width cells (two by default) in which each row is as tall
 * as its tallest cell. Only the rows in and near the viewport are mounted, each measured once
 * drawn; spacers stand for the rest, so the scroll offset and extent stay true pixels. While
 * the user scrolls it, decoded images are released; when it goes away, the image cache is
 * emptied, so long product lists stay light.
 */
export function DynamicHeightGridView({
  builder,
  itemCount,
  crossAxisCount = 2,
  mainAxisSpacing = 0,
  controller,
}: DynamicHeightGridViewProps) {
  const columns = Math.max(1, Math.floor(crossAxisCount));
  const rowCount = Math.ceil(Math.max(0, itemCount) / columns);
  // Without layout observers (jsdom) nothing can be measured: every row is mounted.
  const windowed = typeof ResizeObserver !== "undefined";

  const scrollRef = useRef<HTMLDivElement>(null);
  const initialOffset = controller?.initialScrollOffset ?? 0;
  // No compiler memoisation here: the virtualizer hands out fresh functions on every render.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rowCount,
    enabled: windowed,
    getScrollElement: () => scrollRef.current,
    // Both grids span the screen's width.
    estimateSize: (row) =>
      (window.innerWidth / columns) * ROW_ESTIMATE_PER_CELL_WIDTH + (row > 0 ? mainAxisSpacing : 0),
    overscan: OVERSCAN_ROWS,
    initialOffset,
    initialRect: { width: window.innerWidth, height: window.innerHeight },
  });

  useEffect(() => {
    const element = scrollRef.current;
    if (!controller || !element) return;
    const detach = controller.attach(element);
    const onScroll = () => {
      if (controller.userScrollDirection !== "idle") getImageCache().releaseLiveImages();
    };
    controller.addListener(onScroll);
    return () => {
      controller.removeListener(onScroll);
      detach();
    };
  }, [controller]);

  useEffect(() => () => getImageCache().clear(), []);

  // The controller's initial offset, once: the view starts there, as far as its content reaches.
  const pendingOffset = useRef(initialOffset);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    const target = pendingOffset.current;
    if (!element || target <= 0 || rowCount === 0) return;
    pendingOffset.current = 0;
    element.scrollTop = Math.min(target, Math.max(0, element.scrollHeight - element.clientHeight));
  }, [rowCount]);

  const rowOf = (row: number, rowRef?: Ref<HTMLDivElement>) => (
    <GridRow
      key={row}
      row={row}
      builder={builder}
      itemCount={itemCount}
      columns={columns}
      spacing={mainAxisSpacing}
      rowRef={rowRef}
    />
  );

  if (!windowed) {
    return (
      <div
        ref={scrollRef}
        data-testid="dynamic_height_grid"
        data-item-count={itemCount}
        style={scrollStyle}
      >
        {Array.from({ length: rowCount }, (_, row) => rowOf(row))}
      </div>
    );
  }
  const shown = virtualizer.getVirtualItems();
  const before = shown[0]?.start ?? 0;
  const after = virtualizer.getTotalSize() - (shown.at(-1)?.end ?? 0);
  return (
    <div
      ref={scrollRef}
      data-testid="dynamic_height_grid"
      data-item-count={itemCount}
      style={scrollStyle}
    >
      <Spacer height={before} />
      {shown.map((item) => rowOf(item.index, virtualizer.measureElement))}
      <Spacer height={after} />
    </div>
  );
}
