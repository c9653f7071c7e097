import { commerceModel, model, textList } from "../../../platform/json_model";
import { SizeGuideLabels } from "./size_guide_labels";
import { SizeGuideMeasurementsGrid } from "./size_guide_measurements_grid";

/** A product's size guide: the units offered, the measurement chart and its texts. */
export class SizeGuide extends commerceModel("SizeGuide", {
  unitsOfMeasurement: textList(),
  measurementsGrid: model(SizeGuideMeasurementsGrid),
  labels: model(SizeGuideLabels),
}) {}
