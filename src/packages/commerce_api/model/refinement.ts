import { bool, commerceModel, list, text } from "../../../platform/json_model";
import { RefinementValue } from "./refinement_value";

/** One filter facet: its discrete values and its ranges. */
export class Refinement extends commerceModel("Refinement", {
  values: list(RefinementValue),
  name: text(),
  key: text(),
  promotedTitle: text(),
  isMultiSelect: bool(),
  rangeValues: list(RefinementValue),
}) {}
