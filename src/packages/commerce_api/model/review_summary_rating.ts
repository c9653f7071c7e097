import { commerceModel, int, text } from "../../../platform/json_model";

/** The average rating and the number of reviews. */
export class ReviewSummaryRating extends commerceModel(
  "ReviewSummaryRating",
  {
    numberOfReviews: int(),
    /** A decimal number written as a text, shown unchanged. */
    averageStarRating: text(),
    ratingCountText: text(),
  },
  { nullMessage: false },
) {}
