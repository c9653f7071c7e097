import { commerceModel, text } from "../../../platform/json_model";

/** A product's video. */
export class VideoCard extends commerceModel(
  "VideoCard",
  {
    thumbnail: text(),
    /** The video's address; empty means no video. */
    url: text(),
  },
  { nullMessage: false },
) {}
