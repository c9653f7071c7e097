import { commerceModel, text } from "../../../platform/json_model";

/** One column head of the chart. */
export class SizeGuideTableHeaderLabel extends commerceModel("SizeGuideTableHeaderLabel", {
  label: text(),
}) {}
