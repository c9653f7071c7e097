import { commerceModel, model, text } from "../../../platform/json_model";
import { ContentImageDetails } from "./content_image_details";

/** One selectable interest: stored as `value` under `key` of the customer's profile. */
export class YourInterestsContentOption extends commerceModel("YourInterestsContentOption", {
  name: text(),
  thumbnail: model(ContentImageDetails),
  key: text(),
  value: text(),
}) {}
