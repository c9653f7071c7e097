import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { CSSProperties, ReactNode } from "react";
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

// Rows are built in batches as the end of the built part nears the viewport.
const FIRST_ROWS = 8;
const MORE_ROWS = 8;

const scrollStyle: CSSProperties = { height: "100%", overflowY: "auto" };
const cellStyle: CSSProperties = { flex: "1 1 0", minWidth: 0 };

interface GridRowProps {
  row: number;
  builder: (index: number) => ReactNode;
  itemCount: number;
  columns: number;
  spacing: number;
}

function GridRow({ row, builder, itemCount, columns, spacing }: GridRowProps) {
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
    <div style={{ display: "flex", alignItems: "flex-start", paddingTop: row > 0 ? spacing : 0 }}>
      {cells}
    </div>
  );
}

/**
 * A vertical list of rows of equal-width cells (two by default) in which each row is as tall
 * as its tallest cell. While the user scrolls it, decoded images are released; when it goes
 * away, the image cache is emptied, so long product lists stay light.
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
  const lazy = typeof IntersectionObserver !== "undefined";
  const [builtRows, setBuiltRows] = useState(FIRST_ROWS);
  const shownRows = lazy ? Math.min(rowCount, builtRows) : rowCount;

  const scrollRef = useRef<HTMLDivElement>(null);
  const endRef = useRef<HTMLDivElement>(null);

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

  // The controller's initial offset, until reached: rows are built in batches until the
  // content is tall enough, and the view jumps there after each build.
  const pendingOffset = useRef(controller?.initialScrollOffset ?? 0);
  useLayoutEffect(() => {
    const element = scrollRef.current;
    const target = pendingOffset.current;
    if (!element || target <= 0) return;
    const reachable = Math.max(0, element.scrollHeight - element.clientHeight);
    element.scrollTop = Math.min(target, reachable);
    if (reachable >= target || shownRows >= rowCount) {
      pendingOffset.current = 0;
      return;
    }
    setBuiltRows((built) => Math.max(built, shownRows) + MORE_ROWS);
  }, [shownRows, rowCount]);

  useEffect(() => {
    const root = scrollRef.current;
    const end = endRef.current;
    if (!lazy || !root || !end || shownRows >= rowCount) return;
    // A fresh observer reports at once, so batches keep coming while the end stays in reach.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) {
          setBuiltRows((built) => Math.max(built, shownRows) + MORE_ROWS);
        }
      },
      { root, rootMargin: "100% 0px" },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [lazy, shownRows, rowCount]);

  const rows: ReactNode[] = [];
  for (let row = 0; row < shownRows; row++) {
    rows.push(
      <GridRow
        key={row}
        row={row}
        builder={builder}
        itemCount={itemCount}
        columns={columns}
        spacing={mainAxisSpacing}
      />,
    );
  }
  return (
    <div ref={scrollRef} style={scrollStyle}>
      {rows}
      {shownRows < rowCount && <div ref={endRef} aria-hidden="true" style={{ height: 1 }} />}
    </div>
  );
}
