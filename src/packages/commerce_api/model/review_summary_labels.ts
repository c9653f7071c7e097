import { commerceModel, text } from "../../../platform/json_model";

/** The texts of the reviews area; the screens use their own where one is empty. */
export class ReviewSummaryLabels extends commerceModel(
  "ReviewSummaryLabels",
  {
    loadMoreText: text(),
    seeMoreReviewsText: text(),
    verifiedPurchaseText: text(),
    customerService: text(),
    customerReviews: text(),
    ratingsBreakdown: text(),
    reviewsLabel: text(),
  },
  { nullMessage: false },
) {}
