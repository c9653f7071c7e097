import { commerceModel, model, text } from "../../../platform/json_model";
import { Money } from "./money";

/** A personalisation applied to a basket line. */
export class KVBasketItemCustomisation extends commerceModel("KVBasketItemCustomisation", {
  method: text(),
  /** The entered text; a line shows its values joined with ", ". */
  value: text(),
  type: text(),
  price: model(Money),
}) {}
