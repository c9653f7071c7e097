import { bool, commerceModel, list } from "../../../platform/json_model";
import { AppImageBanner } from "./app_image_banner";

/** A banner carousel; the first banner's picture sets its aspect. */
export class AppImageBannerCollection extends commerceModel(
  "AppImageBannerCollection",
  {
    autoscroll: bool(),
    appBanners: list(AppImageBanner),
  },
  { nullMessage: false },
) {}
