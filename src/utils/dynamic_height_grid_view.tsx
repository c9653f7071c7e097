import { memo, useEffect } from "react";
import type { ReactNode, Ref } from "react";
import { getImageCache } from "../platform/image_cache/image_cache";
import type { ScrollController } from "./scroll_controller";
import { styleClass } from "./static_classes";
import { WindowedListView } from "./windowed_list_view";

export interface DynamicHeightGridViewProps {
  /** Builds the cell of one item. */
  builder: (index: number) => ReactNode;
  itemCount: number;
  crossAxisCount?: number;
  /** Space above every row but the first, in logical pixels. */
  mainAxisSpacing?: number;
  controller?: ScrollController;
}

// A row's height before it is measured, as a multiple of a cell's width (a card is a square
// picture over a name in up to two lines and a price: about 1.3 to 1.45 as drawn).
const ROW_ESTIMATE_PER_CELL_WIDTH = 1.4;

// The first commit mounts this many rows (a phone's first screen shows two to three); the
// rest of the viewport follows in the list's next stage.
const FIRST_ROWS = 2;

const ROW_STYLE = { display: "flex", alignItems: "flex-start" } as const;
const CELL_STYLE = { flex: "1 1 0", minWidth: 0 } as const;

/** Writes the rules of the grid's rows and cells ahead of its first drawing. */
export function prepareGridStyles(mainAxisSpacing: number): void {
  styleClass(CELL_STYLE);
  styleClass(ROW_STYLE);
  styleClass({ ...ROW_STYLE, paddingTop: mainAxisSpacing });
}

interface GridRowProps {
  row: number;
  builder: (index: number) => ReactNode;
  itemCount: number;
  columns: number;
  spacing: number;
  rowRef?: Ref<HTMLDivElement>;
}

// Memoised: the list's own renders (its stages, every scroll) leave drawn rows alone.
const GridRow = memo(function GridRow({
  row,
  builder,
  itemCount,
  columns,
  spacing,
  rowRef,
}: GridRowProps) {
  const cell = styleClass(CELL_STYLE);
  const cells: ReactNode[] = [];
  for (let column = 0; column < columns; column++) {
    const index = row * columns + column;
    cells.push(
      <div key={column} className={cell}>
        {index < itemCount ? builder(index) : null}
      </div>,
    );
  }
  const className = styleClass(row > 0 ? { ...ROW_STYLE, paddingTop: spacing } : ROW_STYLE);
  return (
    <div ref={rowRef} data-index={row} className={className}>
      {cells}
    </div>
  );
});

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

  useEffect(() => {
    if (!controller) return;
    const onScroll = () => {
      if (controller.userScrollDirection !== "idle") getImageCache().releaseLiveImages();
    };
    controller.addListener(onScroll);
    return () => controller.removeListener(onScroll);
  }, [controller]);

  useEffect(() => () => getImageCache().clear(), []);

  return (
    <WindowedListView
      count={rowCount}
      testId="dynamic_height_grid"
      itemCount={itemCount}
      firstEntries={FIRST_ROWS}
      controller={controller}
      estimateSize={(row, width) =>
        (width / columns) * ROW_ESTIMATE_PER_CELL_WIDTH + (row > 0 ? mainAxisSpacing : 0)
      }
      renderEntry={(row, measure) => (
        <GridRow
          key={row}
          row={row}
          builder={builder}
          itemCount={itemCount}
          columns={columns}
          spacing={mainAxisSpacing}
          rowRef={measure}
        />
      )}
    />
  );
}
