import { commerceModel, text } from "../../../platform/json_model";

/** The label of each star level, under the codes of the breakdown rows. */
export class ReviewSummaryRatingLabels extends commerceModel(
  "ReviewSummaryRatingLabels",
  {
    fiveStarReviews: text(),
    fourStarReviews: text(),
    threeStarReviews: text(),
    twoStarReviews: text(),
    oneStarReviews: text(),
  },
  { nullMessage: false },
) {}
