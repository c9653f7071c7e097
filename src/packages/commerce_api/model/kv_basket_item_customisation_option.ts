import { commerceModel, model, text } from "../../../platform/json_model";
import { Money } from "./money";

/** A personalisation as the commerce API reports it on an ordered product. */
export class KVBasketItemCustomisationOption extends commerceModel(
  "KVBasketItemCustomisationOption",
  {
    value: text(),
    price: model(Money),
    optionId: text(),
    locationId: text(),
    methodId: text(),
    name: text(),
    location: text(),
    method: text(),
  },
) {}
