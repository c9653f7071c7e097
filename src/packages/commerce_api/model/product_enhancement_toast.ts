import { commerceModel, int, text } from "../../../platform/json_model";

/** A toast of a product's enhancement block. */
export class ProductEnhancementToast extends commerceModel("ProductEnhancementToast", {
  text: text(),
  backgroundColour: text(),
  colour: text(),
  title: text(),
  icon: text(),
  closeButtonColour: text(),
  timeout: int(),
}) {}
