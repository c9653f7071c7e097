// Small models of the kit's own tests and bench, shaped like commerce documents.
import {
  bool,
  commerceModel,
  int,
  list,
  model,
  raw,
  text,
  textMap,
} from "../platform/json_model/index";

export class Money extends commerceModel("Money", {
  currency: text(),
  amount: text(),
  priceGroup: text(),
}) {}

export class PricesDiscount extends commerceModel("PricesDiscount", {
  currency: text(),
  amount: text(),
  type: text(),
}) {}

export class Prices extends commerceModel("Prices", {
  crossedPrice: model(Money),
  price: model(Money),
  discount: model(PricesDiscount),
  showFrom: bool(),
  showCross: bool(),
  showSsp: bool(),
  ssp: model(Money),
}) {}

export class WrenfoldImage extends commerceModel("WrenfoldImage", {
  source_: text("source"),
  altText: text(),
}) {}

export class Brand extends commerceModel("Brand", {
  image: model(WrenfoldImage),
  name: text(),
}) {}

export class Option extends commerceModel("Option", {
  images: list(WrenfoldImage),
  values: textMap(),
  id: text(),
  additionalData: raw(),
  prices: model(Prices),
}) {}

export class ProductEnhancementTag extends commerceModel("ProductEnhancementTag", {
  title: text(),
  text: text(),
  icon: text(),
  backgroundColour: text(),
  colour: text(),
  closeButtonColour: text(),
  timeout: int(),
}) {}
