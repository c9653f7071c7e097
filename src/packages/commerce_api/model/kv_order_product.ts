import { bool, commerceModel, int, list, model, text } from "../../../platform/json_model";
import { KVBasketItemCustomisationOption } from "./kv_basket_item_customisation_option";
import { Money } from "./money";
import { Prices } from "./prices";
import { ProductEnhancementTag } from "./product_enhancement_tag";
import { WrenfoldImage } from "./wrenfold_image";

/** One line of an order. */
export class KVOrderProduct extends commerceModel("KVOrderProduct", {
  price: model(Money),
  pricing: model(Prices),
  description: text(),
  name: text(),
  quantity: int(),
  images: list(WrenfoldImage),
  size: text(),
  return_: text("return"),
  tracking: text(),
  hasCustomisations: bool(),
  personalisation: list(KVBasketItemCustomisationOption),
  warehouse: text(),
  status: text(),
  /** Colour of the line's status label. */
  statusFontColour: text(),
  /** Background colour of the status label. */
  statusBackground: text(),
  /** The line ships from a partner warehouse. */
  isAnatwine: bool(),
  tags: list(ProductEnhancementTag),
}) {}
