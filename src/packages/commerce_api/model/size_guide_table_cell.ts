import { commerceModel, list, text } from "../../../platform/json_model";
import { SizeGuideTableCellMeasurement } from "./size_guide_table_cell_measurement";

/** One cell of a row, holding its value once per unit. */
export class SizeGuideTableCell extends commerceModel("SizeGuideTableCell", {
  label: text(),
  measurements: list(SizeGuideTableCellMeasurement),
}) {}
