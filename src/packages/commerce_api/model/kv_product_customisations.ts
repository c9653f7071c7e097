import { commerceModel, list } from "../../../platform/json_model";
import { KVProductCustomisationOptions } from "./kv_product_customisation_options";

/** The personalisation on offer for one size: the customisation operation's answer. */
export class KVProductCustomisations extends commerceModel("KVProductCustomisations", {
  options: list(KVProductCustomisationOptions),
}) {}
