import { bool, commerceModel, text } from "../../../platform/json_model";

/** One locale a product is offered in. */
export class ProductLocale extends commerceModel("ProductLocale", {
  id: text(),
  name: text(),
  isSelected: bool(),
}) {}
