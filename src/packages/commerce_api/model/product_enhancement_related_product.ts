import { bool, commerceModel, text } from "../../../platform/json_model";

/** One colour variant of a product, shown in the product page's colour carousel. */
export class ProductEnhancementRelatedProduct extends commerceModel(
  "ProductEnhancementRelatedProduct",
  {
    /** The variant on show. */
    isActive: bool(),
    /** Image address. */
    thumbnail: text(),
    url: text(),
    /** The product id the variant's page opens under; empty opens nothing. */
    quickRef: text(),
    associationType: text(),
  },
) {}
