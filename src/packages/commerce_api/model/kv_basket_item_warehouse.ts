import { commerceModel, text } from "../../../platform/json_model";

/** A partner warehouse of a basket line. */
export class KVBasketItemWarehouse extends commerceModel("KVBasketItemWarehouse", {
  /** Matched against the partner-warehouse information to open its programme sheet. */
  name: text(),
  partnerMessage: text(),
}) {}
