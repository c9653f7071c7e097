import { commerceModel, list, model } from "../../../platform/json_model";
import { ReviewSummaryAttributesRating } from "./review_summary_attributes_rating";
import { ReviewSummaryConfiguration } from "./review_summary_configuration";
import { ReviewSummaryLabels } from "./review_summary_labels";
import { ReviewSummaryProductSummary } from "./review_summary_product_summary";
import { ReviewSummaryRating } from "./review_summary_rating";
import { ReviewSummaryRatingBreakdown } from "./review_summary_rating_breakdown";
import { ReviewSummaryRatingLabels } from "./review_summary_rating_labels";
import { ReviewSummaryValues } from "./review_summary_values";

/** The reviews overview that travels in a "ProductReviews" component's fields. */
export class ReviewSummary extends commerceModel(
  "ReviewSummary",
  {
    rating: model(ReviewSummaryRating),
    configuration: model(ReviewSummaryConfiguration),
    labels: model(ReviewSummaryLabels),
    values: model(ReviewSummaryValues),
    ratingLabels: model(ReviewSummaryRatingLabels),
    productSummary: model(ReviewSummaryProductSummary),
    ratingBreakdown: list(ReviewSummaryRatingBreakdown),
    attributesRating: list(ReviewSummaryAttributesRating),
  },
  { nullMessage: false },
) {}
