import { commerceModel, text } from "../../../platform/json_model";

/** A tag chip of a banner; an empty label is not shown. */
export class AppImageBannerTags extends commerceModel("AppImageBannerTags", {
  key: text(),
  label: text(),
}) {}
