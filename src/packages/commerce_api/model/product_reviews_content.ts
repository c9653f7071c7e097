import { commerceModel, model, text } from "../../../platform/json_model";
import { ReviewSummary } from "./review_summary";

/** The reviews tab's content. */
export class ProductReviewsContent extends commerceModel(
  "ProductReviewsContent",
  {
    reviewSummary: model(ReviewSummary, "ReviewSummary"),
    reviewsUrl: text(),
  },
  { nullMessage: false },
) {}
