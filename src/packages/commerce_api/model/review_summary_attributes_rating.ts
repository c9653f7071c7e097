import { commerceModel, real, text, textMap } from "../../../platform/json_model";

/** One rated attribute on a scale of 0 to 100, with the texts of the scale's marks. */
export class ReviewSummaryAttributesRating extends commerceModel("ReviewSummaryAttributesRating", {
  id: text(),
  /** Mark texts keyed by their position ("0", "50", "100"). */
  marks: textMap(),
  name: text(),
  percent: real(),
}) {}
