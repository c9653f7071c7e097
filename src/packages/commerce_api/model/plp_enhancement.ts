import { commerceModel, list } from "../../../platform/json_model";
import { ProductEnhancementTag } from "./product_enhancement_tag";

/** The message badges of a listing tile. */
export class PLPEnhancement extends commerceModel(
  "PLPEnhancement",
  {
    tags: list(ProductEnhancementTag),
  },
  { nullMessage: false },
) {}
