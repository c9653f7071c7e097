import Box from "@mui/material/Box";
import { StarIcon } from "../../../containers/icons";

/**
 * How much of each of the five stars is filled for rating `r`: the stars before the partly
 * filled one full, that one by the fractional part of `r`, the rest empty.
 */
export function starFills(rating: number): number[] {
  const r = Number.isFinite(rating) ? rating : 0;
  const partly = Math.trunc(r) + 1;
  const fraction = r - partly + 1;
  return [0, 1, 2, 3, 4].map((index) => {
    if (index + 1 < partly) return 1;
    if (index + 1 === partly) return fraction;
    return 0;
  });
}

/** Five stars, left to right, filled to `rating`. */
export function RatingBarIndicator({ rating, itemSize }: { rating: number; itemSize: number }) {
  return (
    <Box
      role="img"
      data-testid="rating_bar"
      data-rating={String(rating)}
      aria-label={`${rating} out of 5`}
      sx={{ display: "inline-flex", direction: "ltr", overflow: "hidden" }}
    >
      {starFills(rating).map((fill, index) => (
        <Box
          key={index}
          data-fill={String(fill)}
          sx={{ position: "relative", width: itemSize, height: itemSize, flex: "none" }}
        >
          <StarIcon sx={{ position: "absolute", inset: 0, fontSize: itemSize, color: "#E6E6E6" }} />
          {fill > 0 && (
            <Box
              sx={{ position: "absolute", inset: 0, clipPath: `inset(0 ${(1 - fill) * 100}% 0 0)` }}
            >
              <StarIcon sx={{ fontSize: itemSize, color: "#202020", display: "block" }} />
            </Box>
          )}
        </Box>
      ))}
    </Box>
  );
}
