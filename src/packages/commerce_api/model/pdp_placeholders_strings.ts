import { commerceModel, text } from "../../../platform/json_model";

/** Placeholder texts of the personalisation fields. */
export class PDPPlaceholdersStrings extends commerceModel(
  "PDPPlaceholdersStrings",
  {
    method: text(),
    price: text(),
  },
  { nullMessage: false },
) {}
