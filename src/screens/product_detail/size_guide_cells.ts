import type { SizeGuideTableCellMeasurement } from "../../packages/commerce_api/model/size_guide_table_cell_measurement";
import type { SizeGuideTableRow } from "../../packages/commerce_api/model/size_guide_table_row";
import type { SizeGuideTableCell } from "../../packages/commerce_api/model/size_guide_table_cell";

/** What a cell shows where no measurement fits the unit. */
export const NO_MEASUREMENT = "_";

/**
 * A cell's text in `unit`: the first measurement in that unit; else the only measurement when
 * it has no unit (it stands for every unit); else "_".
 */
export function getSelectedMeasurementValue(
  measurements: readonly SizeGuideTableCellMeasurement[],
  unit: string,
): string {
  const inUnit = measurements.find((measurement) => measurement.key === unit);
  if (inUnit !== undefined) return inUnit.value;
  const only = measurements.length === 1 ? measurements[0] : undefined;
  if (only !== undefined && only.key === "") return only.value;
  return NO_MEASUREMENT;
}

/** The row's cell under the column `label`, only when exactly one cell carries that label. */
export function cellUnder(row: SizeGuideTableRow, label: string): SizeGuideTableCell | undefined {
  const matches = row.cells.filter((cell) => cell.label === label);
  return matches.length === 1 ? matches[0] : undefined;
}

/** The chart's text for one row and column. */
export function chartCellText(row: SizeGuideTableRow, label: string, unit: string): string {
  const cell = cellUnder(row, label);
  return cell === undefined ? "" : getSelectedMeasurementValue(cell.measurements, unit);
}
