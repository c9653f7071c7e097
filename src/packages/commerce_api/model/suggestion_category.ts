import { commerceModel, text } from "../../../platform/json_model";

/** One suggested category. */
export class SuggestionCategory extends commerceModel("SuggestionCategory", {
  name: text(),
  category: text(),
}) {}
