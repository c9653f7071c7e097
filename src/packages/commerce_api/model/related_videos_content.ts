import { commerceModel, list, text } from "../../../platform/json_model";
import { RelatedVideosContentItem } from "./related_videos_content_item";

/** A row of videos about a product; no videos, nothing to show. */
export class RelatedVideosContent extends commerceModel(
  "RelatedVideosContent",
  {
    title: text(),
    videos: list(RelatedVideosContentItem),
  },
  { nullMessage: false },
) {}
