import { commerceModel, list, text } from "../../../platform/json_model";
import { SizeGuideTableHeaderLabel } from "./size_guide_table_header_label";
import { SizeGuideTableRow } from "./size_guide_table_row";

/** The measurement chart: column heads and rows. */
export class SizeGuideMeasurementsGrid extends commerceModel(
  "SizeGuideMeasurementsGrid",
  {
    defaultUnitOfMeasurement: text(),
    tableHeaderLabels: list(SizeGuideTableHeaderLabel),
    rows: list(SizeGuideTableRow),
  },
  { nullMessage: false },
) {}
