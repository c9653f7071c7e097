import { commerceModel, model } from "../../../platform/json_model";
import { PDPButtonsStrings } from "./pdp_buttons_strings";

/** The texts of the recommendations; never equal to the generic group of the same shape. */
export class PDPRecommendationsStrings extends commerceModel(
  "PDPRecommendationsStrings",
  {
    buttons: model(PDPButtonsStrings),
  },
  { nullMessage: false },
) {}
