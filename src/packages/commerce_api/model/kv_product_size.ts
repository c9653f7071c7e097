import { bool, commerceModel, model, text, textMap } from "../../../platform/json_model";
import { Prices } from "./prices";

/** One size of a product: the variant that goes in the bag, with its own stock and price. */
export class KVProductSize extends commerceModel("KVProductSize", {
  /** The variant's id towards the basket and the personalisation request. */
  variantId: text(),
  /** Size labels by size system ("GB", "EU", …); the app reads "GB". */
  values: textMap(),
  isInStock: bool(),
  isPreorder: bool(),
  /** A display text ("12 March"), never read as a date. */
  availabilityDate: text(),
  isCustomisable: bool(),
  pricing: model(Prices),
  isAnatwine: bool(),
  /** The partner warehouse that sends this size, by name. */
  warehouse: text(),
}) {}
