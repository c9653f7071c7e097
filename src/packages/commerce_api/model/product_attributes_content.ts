import { commerceModel, text, textMap } from "../../../platform/json_model";

/** A product's attribute list. */
export class ProductAttributesContent extends commerceModel(
  "ProductAttributesContent",
  {
    title: text(),
    /** Attribute name to value, in the JSON order; every value checked as a text here. */
    list: textMap("List"),
  },
  { nullMessage: false },
) {}
