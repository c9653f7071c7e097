import { commerceModel, list, model, text, textList } from "../../../platform/json_model";
import { AppCTA } from "./app_cta";
import { AppImageBannerTags } from "./app_image_banner_tags";
import { ContentImageDetails } from "./content_image_details";
import { ContentNavigationItem } from "./content_navigation_item";

/** An image banner ("AppImageBanner" and "ImageBanner" components). */
export class AppImageBanner extends commerceModel("AppImageBanner", {
  /** An empty url leaves nothing to show. */
  bannerImage: model(ContentImageDetails),
  fontColour: text(),
  titleText: text(),
  subText: text(),
  /** An empty type makes the banner inert; "appstore" is the app's own store page. */
  navigation: model(ContentNavigationItem),
  interactiveStory: text(),
  /** SVG sticker addresses; checked as texts here, so one bad entry fails only this banner. */
  imageStickers: textList(),
  appImageCTAs: list(AppCTA),
  tags: list(AppImageBannerTags),
  /** The promotion's name for the promotion events. */
  itemName: text(),
}) {}
