import { commerceModel, text } from "../../../platform/json_model";

/** One filter condition: a refinement key, a comparison and its operand. */
export class NavigationItemParametersAttributes extends commerceModel(
  "NavigationItemParametersAttributes",
  {
    name: text(),
    comparison: text(),
    value: text(),
  },
) {}
