import { commerceModel, list, model, raw, text, textMap } from "../../../platform/json_model";
import { Prices } from "./prices";
import { WrenfoldImage } from "./wrenfold_image";

/** One option of a product or basket line: a variant's set of attribute values. */
export class Option extends commerceModel("Option", {
  images: list(WrenfoldImage),
  /** Attribute name to value. */
  values: textMap(),
  id: text(),
  additionalData: raw(),
  prices: model(Prices),
}) {}
