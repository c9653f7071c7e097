import { commerceModel, int, text } from "../../../platform/json_model";

/** A badge or toast shown on a product; colours are "#" and six hexadecimal digits. */
export class ProductEnhancementTag extends commerceModel("ProductEnhancementTag", {
  title: text(),
  text: text(),
  icon: text(),
  backgroundColour: text(),
  colour: text(),
  closeButtonColour: text(),
  timeout: int(),
}) {}
