import { commerceModel, model, text } from "../../../platform/json_model";
import { PDPBagSummaryStrings } from "./pdp_bag_summary_strings";
import { PDPCustomisationStrings } from "./pdp_customisation_strings";
import { PDPGenericStrings } from "./pdp_generic_strings";
import { PDPRecommendationsStrings } from "./pdp_recommendations_strings";

/** The product page's text dictionary, carried by each product answer. */
export class PDPStrings extends commerceModel(
  "PDPStrings",
  {
    from: text(),
    fromTooltip: text(),
    generic: model(PDPGenericStrings),
    bagSummary: model(PDPBagSummaryStrings),
    customisation: model(PDPCustomisationStrings),
    recommendations: model(PDPRecommendationsStrings),
  },
  { nullMessage: false },
) {}
