import { staticClasses, styleClass } from "../../../utils/static_classes";

const STAR = "M12 17.3 18.2 21l-1.6-7L22 9.2l-7.2-.6L12 2 9.2 8.6 2 9.2 7.4 14l-1.6 7z";

// Drawn on every review card: plain elements with styles written once.
export const starClasses = staticClasses("kv-stars", () => ({
  bar: { display: "inline-flex", direction: "ltr", overflow: "hidden" },
  star: { position: "relative", flex: "none" },
  glyph: { position: "absolute", inset: 0, width: "100%", height: "100%", display: "block" },
  fill: { position: "absolute", inset: 0 },
}));

function Star({ colour, className }: { colour: string; className: string }) {
  return (
    <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={className}>
      <path d={STAR} fill={colour} />
    </svg>
  );
}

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
  const classes = starClasses();
  const box = `${classes.star} ${styleClass({ width: itemSize, height: itemSize })}`;
  return (
    <span
      role="img"
      data-testid="rating_bar"
      data-rating={String(rating)}
      aria-label={`${rating} out of 5`}
      className={classes.bar}
    >
      {starFills(rating).map((fill, index) => (
        <span key={index} data-fill={String(fill)} className={box}>
          <Star colour="#E6E6E6" className={classes.glyph} />
          {fill > 0 && (
            <span
              className={classes.fill}
              style={fill < 1 ? { clipPath: `inset(0 ${(1 - fill) * 100}% 0 0)` } : undefined}
            >
              <Star colour="#202020" className={classes.glyph} />
            </span>
          )}
        </span>
      ))}
    </span>
  );
}
