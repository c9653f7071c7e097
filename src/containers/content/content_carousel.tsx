import type { ReactNode } from "react";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { staticClasses, styleClass } from "../../utils/static_classes";
import { screenDimens } from "../screen_dimens";
import { cycleClass, SHIMMER_END, SHIMMER_START } from "../shimmer_row";
import { useStagedCount } from "./use_staged_count";

/** The cards a phone shows of a row at once, and a few more; the rest mount a few per task. */
export const FIRST_CARDS = 2;
const CARDS_PER_TASK = 2;

// Rows and their placeholders are drawn several to a page: their looks are classes.
const classes = staticClasses(
  "content-carousel",
  ({ deviceWidth, widthUnit: w, heightUnit: h }) => ({
    carousel: {
      display: "flex",
      flexDirection: "column",
      alignItems: "stretch",
      paddingTop: `${h}px`,
    },
    title: { ...KaveloTextStyles.titleLarge, margin: `${2 * h}px 0` },
    titleBox: { margin: `${2 * h}px 0` },
    description: { marginBottom: `${3 * h}px` },
    row: {
      display: "flex",
      alignItems: "flex-start",
      overflowX: "auto",
      overscrollBehaviorX: "auto",
      paddingBottom: `${6 * w}px`,
    },
    slot: { flex: "0 0 auto", marginRight: `${2 * w}px` },
    // The title's room above, the squares, the cards' text room below: one box.
    placeholder: {
      display: "flex",
      gap: `${2 * w}px`,
      overflow: "hidden",
      padding: `${7.5 * h}px 0 ${10.5 * h}px`,
    },
    square: { flex: "none", width: `${0.6 * deviceWidth}px`, height: `${0.6 * deviceWidth}px` },
  }),
);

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
  const names = classes();
  const width = itemWidth ?? 0.6 * screenDimens().deviceWidth;
  const slot = `${names.slot} ${styleClass({ width: `${width}px` })}`;
  const shown = useStagedCount(items.length, FIRST_CARDS, CARDS_PER_TASK);
  return (
    <div data-testid="content_carousel" className={names.carousel}>
      {title !== undefined && title !== "" ? (
        <span data-testid="content_carousel_title" className={names.title}>
          {title}
        </span>
      ) : null}
      {titleView !== undefined ? <div className={names.titleBox}>{titleView}</div> : null}
      {description !== undefined ? <span className={names.description}>{description}</span> : null}
      <div data-testid="content_carousel_row" className={names.row}>
        {items.slice(0, shown).map((item, index) => (
          <div key={index} data-testid="content_carousel_slot" className={slot}>
            {item}
          </div>
        ))}
      </div>
    </div>
  );
}

/** Two shimmering squares while a carousel's products load, in the room the row's title takes. */
export function ContentCarouselPlaceholder() {
  const names = classes();
  const square = `${names.square} ${cycleClass(SHIMMER_START, SHIMMER_END)}`;
  return (
    <div data-testid="content_carousel_placeholder" className={names.placeholder}>
      <div data-testid="shimmer_row" className={square} />
      <div data-testid="shimmer_row" className={square} />
    </div>
  );
}
