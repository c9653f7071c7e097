import { commerceModel, real, text } from "../../../platform/json_model";

/** One way of applying a personalisation option, with its cost. */
export class KVProductCustomisationOptionsMethod extends commerceModel(
  "KVProductCustomisationOptionsMethod",
  {
    locationId: text(),
    name: text(),
    value: text(),
    /** The price as a number, whole or not, as it arrived. */
    cost: real(),
    /** The same price as a display text. */
    costFormatted: text(),
  },
) {}
