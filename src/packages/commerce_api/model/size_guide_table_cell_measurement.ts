import { commerceModel, text } from "../../../platform/json_model";

/** A cell's value in one unit; an empty key holds a value of any unit. */
export class SizeGuideTableCellMeasurement extends commerceModel("SizeGuideTableCellMeasurement", {
  key: text(),
  value: text(),
}) {}
