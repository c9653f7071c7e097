import { commerceModel, list, text } from "../../../platform/json_model";
import { SizeGuideTableCell } from "./size_guide_table_cell";

/** One row of the chart; its cells match the column heads by label, not by position. */
export class SizeGuideTableRow extends commerceModel("SizeGuideTableRow", {
  location: text(),
  cells: list(SizeGuideTableCell),
}) {}
