import { commerceModel, list, model, text } from "../../../platform/json_model";
import { ContentComponent } from "./content_component";
import { Prices } from "./prices";
import { ProductEnhancementTag } from "./product_enhancement_tag";
import { WrenfoldImage } from "./wrenfold_image";

/** One recommended product card. */
export class Recommendation extends commerceModel("Recommendation", {
  images: list(WrenfoldImage),
  name: text(),
  id: text(),
  prices: model(Prices),
  /** The block the cards show; it arrives apart from `prices` and stays apart. */
  pricing: model(Prices),
  gaEvent: model(ContentComponent),
  tags: list(ProductEnhancementTag),
  slug: text(),
}) {}
