import { commerceModel, model } from "../../../platform/json_model";
import { Messaging } from "./messaging";
import { ResourceStyling } from "./resource_styling";

/**
 * The "memberpricing" document. Badge texts read its toJson form through "{memberPrice.…}"
 * paths, so its keys and nesting are a contract.
 */
export class PricingConfig extends commerceModel("PricingConfig", {
  messaging: model(Messaging),
  styling: model(ResourceStyling),
}) {}
