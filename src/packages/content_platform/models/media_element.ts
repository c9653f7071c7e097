import { contentPlatformModel, int, real } from "../../../platform/json_model";

/** The platform's measures of an item's media file. */
export class MediaElement extends contentPlatformModel(
  "MediaElement",
  { duration: int(), height: real(), width: real() },
  { nullMessage: "null JSON provided to MediaElement" },
) {}
