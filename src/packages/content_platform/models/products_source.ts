import { contentPlatformModel, object, text } from "../../../platform/json_model";

/** The product query behind a product-list item. */
export class ProductsSource extends contentPlatformModel("ProductsSource", {
  filters: object(),
  target: text(),
  type: text(),
}) {}
