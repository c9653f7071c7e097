import { contentPlatformModel, model } from "../../../platform/json_model";
import { MediaContentItem } from "./media_content_item";

/** A banner's media: the video's shape wins over the image's when it has one. */
export class MediaContent extends contentPlatformModel(
  "MediaContent",
  { video: model(MediaContentItem), image: model(MediaContentItem) },
  { nullMessage: "null JSON provided to MediaContent" },
) {}
