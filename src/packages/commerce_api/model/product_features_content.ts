import { commerceModel, text } from "../../../platform/json_model";

/** A product's features as one HTML text. */
export class ProductFeaturesContent extends commerceModel(
  "ProductFeaturesContent",
  {
    title: text(),
    features: text(),
  },
  { nullMessage: false },
) {}
