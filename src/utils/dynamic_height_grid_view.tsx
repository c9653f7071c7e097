import { useEffect } from "react";
import type { CSSProperties, ReactNode, Ref } from "react";
import { getImageCache } from "../platform/image_cache/image_cache";
import type { ScrollController } from "./scroll_controller";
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
