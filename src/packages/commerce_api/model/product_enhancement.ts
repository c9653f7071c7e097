import { commerceModel, list, model, text } from "../../../platform/json_model";
import { ProductEnhancementRelatedProduct } from "./product_enhancement_related_product";
import { ProductEnhancementStory } from "./product_enhancement_story";
import { ProductEnhancementTag } from "./product_enhancement_tag";
import { ProductEnhancementToast } from "./product_enhancement_toast";

/** The extras of a product page: colour variants, story, badges and toasts. */
export class ProductEnhancement extends commerceModel(
  "ProductEnhancement",
  {
    id: text(),
    relatedProducts: list(ProductEnhancementRelatedProduct),
    story: model(ProductEnhancementStory),
    tags: list(ProductEnhancementTag),
    toasts: list(ProductEnhancementToast),
  },
  { nullMessage: false },
) {}
