/*
 * Draws one review as a bordered card. The date, nickname and text are left out when empty, so no
 * blank gaps remain, while the stars are drawn in any case.
 */
import Box from "@mui/material/Box";
import type { Review } from "../../../packages/commerce_api/model/review";
import { KaveloTextStyles } from "../../../styles/kavelo_theme";
import { dateTimeToDisplayFormatter } from "../../../utils/date_time_to_display_formatter";
import { RatingBarIndicator } from "./rating_bar_indicator";

const t = KaveloTextStyles;
/**
 * Cuts text after the given number of lines. The box display, the vertical orientation and the
 * hidden overflow must stay together, or the line limit has no effect. The const assertion keeps
 * the values as literal types, which the style properties expect.
 */
const clamp = (lines: number) =>
  ({
    display: "-webkit-box",
    WebkitLineClamp: lines,
    WebkitBoxOrient: "vertical",
    overflow: "hidden",
  }) as const;

/** One review: its stars and date, the reviewer's nickname and the text, as plain text. */
export function UserReviewCardComponent({ review }: { review: Review }) {
  return (
    <Box
      data-testid="review_card"
      sx={{ border: "1px solid #F6F6F6", borderRadius: "5px", padding: 1.5, marginBottom: 1 }}
    >
      <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center" }}>
        <RatingBarIndicator rating={review.rating} itemSize={20} />
        {review.dateCreated !== "" && (
          <span style={{ ...t.bodyMedium, whiteSpace: "nowrap" }}>
            {dateTimeToDisplayFormatter(review.dateCreated)}
          </span>
        )}
      </Box>
      {review.user.nickname !== "" && (
        <Box sx={{ ...t.titleSmall, ...clamp(2), marginTop: 1 }}>{review.user.nickname}</Box>
      )}
      {review.text !== "" && (
        <Box sx={{ ...t.bodyMedium, ...clamp(6), marginTop: 0.5 }}>{review.text}</Box>
      )}
    </Box>
  );
}
