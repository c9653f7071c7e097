import { commerceModel, text } from "../../../platform/json_model";

/** Which product's reviews the review list asks for. */
export class ReviewSummaryConfiguration extends commerceModel(
  "ReviewSummaryConfiguration",
  {
    productId: text(),
  },
  { nullMessage: false },
) {}
