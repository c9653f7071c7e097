import { commerceModel, list, model, text } from "../../../platform/json_model";
import { KVProductCustomisationOptionsField } from "./kv_product_customisation_options_field";
import { KVProductCustomisationOptionsMethod } from "./kv_product_customisation_options_method";

/** One personalisation option of a size: its input and the ways of applying it. */
export class KVProductCustomisationOptions extends commerceModel("KVProductCustomisationOptions", {
  field: model(KVProductCustomisationOptionsField),
  methods: list(KVProductCustomisationOptionsMethod),
  group: text(),
}) {}
