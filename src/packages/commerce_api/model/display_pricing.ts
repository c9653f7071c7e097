import { bool, commerceModel, model } from "../../../platform/json_model";
import { Money } from "./money";
import { PricesDiscount } from "./prices_discount";

/** The pricing of a listing tile or wishlist item, which may span a range of prices. */
export class DisplayPricing extends commerceModel("DisplayPricing", {
  min: model(Money),
  previousMin: model(Money),
  hasPreviousMin: bool(),
  max: model(Money),
  previousMax: model(Money),
  hasPreviousMax: bool(),
  discount: model(PricesDiscount),
  hasDiscount: bool(),
  membership: model(Money),
  membershipDiscount: model(PricesDiscount),
  hasMembershipDiscount: bool(),
  previousPrice: model(Money),
  price: model(Money),
  showFrom: bool(),
}) {}
