import { commerceModel, list, model, text, textList } from "../../../platform/json_model";
import { AppCTA } from "./app_cta";
import { AppImageBannerTags } from "./app_image_banner_tags";
import { ContentNavigationItem } from "./content_navigation_item";
import { VideoContent } from "./video_content";

/** A banner over a video: an image banner with "video" in place of "bannerImage". */
export class AppVideoBanner extends commerceModel(
  "AppVideoBanner",
  {
    video: model(VideoContent),
    /** Carried only: video banners write their texts in white. */
    fontColour: text(),
    titleText: text(),
    subText: text(),
    navigation: model(ContentNavigationItem),
    interactiveStory: text(),
    imageStickers: textList(),
    appImageCTAs: list(AppCTA),
    tags: list(AppImageBannerTags),
    itemName: text(),
  },
  { nullMessage: false },
) {}
