import { bool, contentPlatformModel, list, model, text } from "../../../platform/json_model";
import { BadgeContent } from "./badge_content";
import { BannerPadding } from "./banner_padding";
import { ProductsSource } from "./products_source";

/** How one item of an element is presented. */
export class PagesContentOptions extends contentPlatformModel("PagesContentOptions", {
  padding: model(BannerPadding),
  overlay: bool(),
  title: text(),
  subtitle: text(),
  fontColor: text(),
  aspectRatio: text(),
  badges: list(BadgeContent),
  source: model(ProductsSource),
  backgroundColor: text(),
}) {}
