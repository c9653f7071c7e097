import { commerceModel, text } from "../../../platform/json_model";

/** A product's interactive story, opened in the app's web view. */
export class ProductEnhancementStory extends commerceModel(
  "ProductEnhancementStory",
  {
    url: text(),
    story: text(),
    card: text(),
  },
  { nullMessage: false },
) {}
