import type { ReactNode } from "react";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { screenDimens } from "../screen_dimens";
import { ShimmerRow } from "../shimmer_row";
import { useStagedCount } from "./use_staged_count";

/** The cards a phone shows of a row at once, and a few more; the rest mount a few per task. */
export const FIRST_CARDS = 2;
const CARDS_PER_TASK = 2;

export interface ContentCarouselProps {
  title?: string;
  titleView?: ReactNode;
  description?: string;
  items: readonly ReactNode[];
  /** Logical pixels; 0.6 of the screen width when absent. */
  itemWidth?: number;
}

/** A titled, horizontally scrolling row of cards; the first few mount at once, the rest soon after. */
export function ContentCarousel({
  title,
  titleView,
  description,
  items,
  itemWidth,
}: ContentCarouselProps) {
  const { deviceWidth, widthUnit: w, heightUnit: h } = screenDimens();
  const width = itemWidth ?? 0.6 * deviceWidth;
  const shown = useStagedCount(items.length, FIRST_CARDS, CARDS_PER_TASK);
  return (
    <div
      data-testid="content_carousel"
      style={{
        display: "flex",
        flexDirection: "column",
        alignItems: "stretch",
        paddingTop: `${h}px`,
      }}
    >
      {title !== undefined && title !== "" ? (
        <span
          data-testid="content_carousel_title"
          style={{ ...KaveloTextStyles.titleLarge, margin: `${2 * h}px 0` }}
        >
          {title}
        </span>
      ) : null}
      {titleView !== undefined ? <div style={{ margin: `${2 * h}px 0` }}>{titleView}</div> : null}
      {description !== undefined ? (
        <span style={{ marginBottom: `${3 * h}px` }}>{description}</span>
      ) : null}
      <div
        data-testid="content_carousel_row"
        style={{
          display: "flex",
          alignItems: "flex-start",
          overflowX: "auto",
          overscrollBehaviorX: "auto",
          paddingBottom: `${6 * w}px`,
        }}
      >
        {items.slice(0, shown).map((item, index) => (
          <div
            key={index}
            data-testid="content_carousel_slot"
            style={{ flex: "0 0 auto", width: `${width}px`, marginRight: `${2 * w}px` }}
          >
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Two shimmering squares while a carousel's products load. */
export function ContentCarouselPlaceholder() {
  const { widthUnit: w, heightUnit: h } = screenDimens();
  return (
    <div data-testid="content_carousel_placeholder" style={{ paddingLeft: `${5 * w}px` }}>
      <div style={{ height: `${7.5 * h}px` }} />
      <div style={{ display: "flex", gap: `${2 * w}px`, overflow: "hidden" }}>
        <ShimmerSquare />
        <ShimmerSquare />
      </div>
      <div style={{ height: `${10.5 * h}px` }} />
    </div>
  );
}

function ShimmerSquare() {
  const { deviceWidth, heightUnit } = screenDimens();
  // A square 0.6 of the screen wide, in height units for the shimmer bar.
  return <ShimmerRow widthFraction={0.6} heightUnits={(0.6 * deviceWidth) / heightUnit} />;
}
