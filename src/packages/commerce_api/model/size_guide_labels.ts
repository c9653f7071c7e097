import { commerceModel, text } from "../../../platform/json_model";

/** The texts of the size guide. */
export class SizeGuideLabels extends commerceModel(
  "SizeGuideLabels",
  {
    scrollTheChart: text(),
    swipeTheChart: text(),
    fixedTableLabel: text(),
    sizeGuideFor: text(),
  },
  { nullMessage: false },
) {}
