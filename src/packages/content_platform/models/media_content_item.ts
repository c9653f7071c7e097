import { contentPlatformModel, int, text } from "../../../platform/json_model";

/** One image or video file of a banner, with its size in pixels. */
export class MediaContentItem extends contentPlatformModel(
  "MediaContentItem",
  { src: text(), alt: text(), height: int(), width: int() },
  { nullMessage: "null JSON provided to MediaContentItem" },
) {}
