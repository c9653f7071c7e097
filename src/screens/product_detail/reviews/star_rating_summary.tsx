import Box from "@mui/material/Box";
import { screenDimens } from "../../../containers/screen_dimens";
import { ProductDetailsTabModel } from "../../../models/provider/product_detail/product_details_tab_model";
import { useRead } from "../../../platform/state";
import { KaveloTextStyles } from "../../../styles/kavelo_theme";
import { RatingBarIndicator } from "./rating_bar_indicator";
import { pressable } from "../../../containers/pressable";

/** The average as a number; a text that is not a number counts as 0. */
export function averageOf(text: string): number {
  const value = Number.parseFloat(text);
  return /^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(text) && Number.isFinite(value) ? value : 0;
}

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
  return (
    <Box
      {...pressable("button", () => {
        onTap();
        tabs.toReviewTab();
      })}
      data-testid="star_rating_summary"
      sx={{ display: "flex", alignItems: "center", gap: `${w}px`, cursor: "pointer", flex: "none" }}
    >
      <RatingBarIndicator rating={average} itemSize={4 * w} />
      <span style={{ ...KaveloTextStyles.bodyMedium, textDecoration: "underline" }}>{count}</span>
    </Box>
  );
}
