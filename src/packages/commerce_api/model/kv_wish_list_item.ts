import { commerceModel, list, model, raw, text } from "../../../platform/json_model";
import { DisplayPricing } from "./display_pricing";
import { Prices } from "./prices";
import { ProductEnhancementTag } from "./product_enhancement_tag";
import { WrenfoldImage } from "./wrenfold_image";

/**
 * One wishlist entry. The screens that add or remove a product decode one from {} and set only
 * its product id; kept in hash sets, so entries with lists of their own are never equal.
 */
export class KVWishListItem extends commerceModel("KVWishListItem", {
  /** The entry's own id: what a removal names. */
  id: text(),
  sku: text(),
  /** Entries are matched to products by it. */
  productId: text({ mutable: true }),
  variantId: text(),
  url: text(),
  name: text(),
  images: list(WrenfoldImage),
  prices: model(Prices),
  pricing: model(DisplayPricing),
  /** The server's analytics data for the product. */
  gaEvent: raw(),
  tags: list(ProductEnhancementTag),
}) {}
