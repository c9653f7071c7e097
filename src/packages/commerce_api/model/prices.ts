import { bool, commerceModel, model } from "../../../platform/json_model";
import { Money } from "./money";
import { PricesDiscount } from "./prices_discount";

/** The price block of a product, size, option, line, wishlist item or recommendation. */
export class Prices extends commerceModel("Prices", {
  crossedPrice: model(Money),
  price: model(Money),
  discount: model(PricesDiscount),
  showFrom: bool(),
  showCross: bool(),
  showSsp: bool(),
  ssp: model(Money),
}) {}
