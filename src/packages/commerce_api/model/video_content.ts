import { commerceModel, int, text } from "../../../platform/json_model";

/** A video reference of the content components: height before width. */
export class VideoContent extends commerceModel(
  "VideoContent",
  {
    height: int(),
    width: int(),
    /** An empty address leaves nothing to show. */
    url: text(),
  },
  { nullMessage: false },
) {}
