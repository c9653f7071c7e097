import { commerceModel, text } from "../../../platform/json_model";

/** A discount applied to a basket line. */
export class KVBasketItemDiscount extends commerceModel("KVBasketItemDiscount", {
  code: text(),
  /** A text as the server sends it, not a `Money`. */
  amount: text(),
}) {}
