import { commerceModel, text } from "../../../platform/json_model";

/** A message on a basket line; the first one stands in for the quantity control. */
export class KVBasketItemMessage extends commerceModel("KVBasketItemMessage", {
  message: text(),
  type: text(),
}) {}
