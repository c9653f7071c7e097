import { commerceModel, int, real, text } from "../../../platform/json_model";

/** One star level: its code, its id in the star filter and its share in per cent. */
export class ReviewSummaryRatingBreakdown extends commerceModel("ReviewSummaryRatingBreakdown", {
  breakdownCode: text(),
  id: int(),
  percent: real(),
}) {}
