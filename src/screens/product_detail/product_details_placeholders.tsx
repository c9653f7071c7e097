import type { Dimens } from "../../packages/dimens/dimens";
import { staticClasses } from "../../utils/static_classes";
import { Skeleton, skeletonBars } from "../product_listing/skeleton";
import type { SkeletonBar } from "../product_listing/skeleton";

// Height units, share of the width and gap below of the summary's bars.
const BARS: readonly [number, number, number][] = [
  [3, 0.6, 2],
  [3, 0.6, 1],
  [3, 0.7, 1],
  [2, 0.3, 1],
  [3, 0.4, 3],
  [2, 0.3, 2],
];
const SIZE_BUTTONS = 10;

/** The size area's bars from `top`: the size guide's line, then the size buttons as they wrap. */
function sizeBars(
  { deviceWidth, widthUnit: w, heightUnit: hu }: Dimens,
  left: number,
  top: number,
  width: number,
): { bars: SkeletonBar[]; height: number } {
  const bars: SkeletonBar[] = [{ left, top: top + 2 * hu, width: deviceWidth, height: 2 * hu }];
  const buttonsTop = top + 6 * hu;
  const cellWidth = 18.5 * w;
  const cellHeight = 6.2 * hu + w;
  const perRow = Math.max(1, Math.floor(width / cellWidth));
  for (let index = 0; index < SIZE_BUTTONS; index++) {
    const row = Math.floor(index / perRow);
    const column = index % perRow;
    bars.push({
      left: left + column * cellWidth + 0.5 * w,
      top: buttonsTop + row * cellHeight + 0.5 * w,
      width: 17.5 * w,
      height: 6.2 * hu,
    });
  }
  return { bars, height: buttonsTop - top + Math.ceil(SIZE_BUTTONS / perRow) * cellHeight };
}

const placeholderClasses = staticClasses("kv-pdp-skeleton", (dimens) => {
  const { deviceWidth, widthUnit: w, heightUnit: hu } = dimens;
  // The gallery's square, then the summary's bars and the size area, 3 width units in.
  const bars: SkeletonBar[] = [{ left: 0, top: 0, width: deviceWidth, height: deviceWidth }];
  let top = deviceWidth + 2 * hu;
  for (const [height, width, gap] of BARS) {
    bars.push({ left: 3 * w, top, width: width * deviceWidth, height: height * hu });
    top += (height + gap) * hu;
  }
  bars.push(...sizeBars(dimens, 3 * w, top, 94 * w).bars);
  const sizes = sizeBars(dimens, 0, 0, 94 * w);
  return {
    page: { height: "100%", overflow: "hidden", ...skeletonBars(bars) },
    sizes: { width: "100%", height: `${sizes.height}px`, ...skeletonBars(sizes.bars) },
  };
});

/** The whole page while the product loads: the gallery's square, the summary and the sizes. */
export function ProductDetailsPlaceholder() {
  return <Skeleton testId="product_details_placeholder" className={placeholderClasses().page} />;
}

/** The size area while the product loads. */
export function PdpSizePlaceholder() {
  return <Skeleton testId="pdp_size_placeholder" className={placeholderClasses().sizes} />;
}
