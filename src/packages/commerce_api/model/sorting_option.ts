import { commerceModel, text } from "../../../platform/json_model";

/** One sort order of a listing: the label shown and the value sent. */
export class SortingOption extends commerceModel("SortingOption", {
  name: text(),
  value: text(),
  key: text(),
}) {}
