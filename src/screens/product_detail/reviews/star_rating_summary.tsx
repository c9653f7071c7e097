/*
 * Shows a product's average as stars beside its review count, and turns a tap into a jump to the
 * reviews tab. Its text-to-number helper is also used by that tab for the same star bar.
 */
import { screenDimens } from "../../../containers/screen_dimens";
import { ProductDetailsTabModel } from "../../../models/provider/product_detail/product_details_tab_model";
import { useRead } from "../../../platform/state";
import { KaveloTextStyles } from "../../../styles/kavelo_theme";
import { staticClasses } from "../../../utils/static_classes";
import { RatingBarIndicator } from "./rating_bar_indicator";
import { pressable } from "../../../containers/pressable";

/** The average as a number; a text that is not a number counts as 0. */
export function averageOf(text: string): number {
  // parseFloat alone would read "4.5 stars" as 4.5, so the pattern demands that the whole text is
  // a plain decimal; that input gives 0. The finite check catches digits so many that they
  // overflow to Infinity.
  const value = Number.parseFloat(text);
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) && Number.isFinite(value) ? value : 0;
}

export const summaryClasses = staticClasses("kv-star-summary", ({ widthUnit: w }) => ({
  summary: {
    display: "flex",
    alignItems: "center",
    gap: `${w}px`,
    cursor: "pointer",
    flex: "none",
  },
  count: { ...KaveloTextStyles.bodyMedium, textDecoration: "underline" },
}));

/** Stars and the review count under the title; a tap jumps to the "Reviews" tab. */
export function StarRatingSummary({
  average,
  count,
  onTap,
}: {
  average: number;
  count: number;
  onTap: () => void;
}) {
  const tabs = useRead(ProductDetailsTabModel);
  const { widthUnit: w } = screenDimens();
  const classes = summaryClasses();
  return (
    <div
      {...pressable("button", () => {
        // The caller's handler runs before the tab changes; if it throws, the tab stays where it
        // is.
        onTap();
        tabs.toReviewTab();
      })}
      data-testid="star_rating_summary"
      className={classes.summary}
    >
      <RatingBarIndicator rating={average} itemSize={4 * w} />
      <span className={classes.count}>{count}</span>
    </div>
  );
}
