import { commerceModel, list, text } from "../../../platform/json_model";
import { AppImageBanner } from "./app_image_banner";

/** A titled carousel of banner cards. */
export class AppImageBannerCollectionTabbed extends commerceModel(
  "AppImageBannerCollectionTabbed",
  {
    title: text(),
    banners: list(AppImageBanner),
  },
  { nullMessage: false },
) {}
