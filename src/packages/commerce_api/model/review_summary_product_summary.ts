import { commerceModel, text } from "../../../platform/json_model";

/** The product block of the reviews area; `price` is a ready-made text. */
export class ReviewSummaryProductSummary extends commerceModel(
  "ReviewSummaryProductSummary",
  {
    imageUrl: text(),
    title: text(),
    colourway: text(),
    price: text(),
    buyNowLabel: text(),
  },
  { nullMessage: false },
) {}
