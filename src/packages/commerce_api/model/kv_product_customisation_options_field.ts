import { commerceModel, intMap, list, text } from "../../../platform/json_model";
import { KVProductCustomisationOptionsFieldOption } from "./kv_product_customisation_options_field_option";

/** The input of a personalisation option: a drop-down when it has choices, else free text. */
export class KVProductCustomisationOptionsField extends commerceModel(
  "KVProductCustomisationOptionsField",
  {
    /** The kind of personalisation towards the basket. */
    id: text(),
    name: text(),
    type: text(),
    placeholder: text(),
    options: list(KVProductCustomisationOptionsFieldOption),
    /** Rule name to limit; "length" is the most characters a free text may have. */
    validationRules: intMap(),
  },
  { nullMessage: false },
) {}
