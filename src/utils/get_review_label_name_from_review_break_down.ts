/** The row's star level, "fiveStarReviews" to "oneStarReviews" for the star rows. */
export interface RatingBreakdownLike {
  readonly breakdownCode: string;
}

export interface RatingLabelsLike {
  readonly fiveStarReviews: string;
  readonly fourStarReviews: string;
  readonly threeStarReviews: string;
  readonly twoStarReviews: string;
  readonly oneStarReviews: string;
}

/** The label of a rating breakdown row; "" for a code that names no star level. */
export function getReviewLabelNameFromReviewBreakDown(
  row: RatingBreakdownLike,
  labels: RatingLabelsLike,
): string {
  switch (row.breakdownCode) {
    case "fiveStarReviews":
      return labels.fiveStarReviews;
    case "fourStarReviews":
      return labels.fourStarReviews;
    case "threeStarReviews":
      return labels.threeStarReviews;
    case "twoStarReviews":
      return labels.twoStarReviews;
    case "oneStarReviews":
      return labels.oneStarReviews;
    default:
      return "";
  }
}
