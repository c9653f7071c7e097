import { commerceModel, list, model, raw, text } from "../../../platform/json_model";
import { Brand } from "./brand";
import { Option } from "./option";
import { Prices } from "./prices";
import { WrenfoldImage } from "./wrenfold_image";

/** A suggested product: a slim product record, of which only `name` and `id` are read. */
export class Product extends commerceModel("Product", {
  longDescription: text(),
  images: list(WrenfoldImage),
  fabric: text(),
  name: text(),
  options: list(Option),
  id: text(),
  shortDescription: text(),
  additionalData: raw(),
  brand: model(Brand),
  parentId: text(),
  sku: text(),
  prices: model(Prices),
  /** The size guide's id, not the guide itself. */
  sizeGuide: text(),
}) {}
