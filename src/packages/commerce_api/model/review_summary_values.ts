import { commerceModel, int, text } from "../../../platform/json_model";

/** Settings of the reviews area. */
export class ReviewSummaryValues extends commerceModel(
  "ReviewSummaryValues",
  {
    customerServiceIcon: text(),
    reviewsPerPage: int(),
  },
  { nullMessage: false },
) {}
