import { bool, commerceModel, model, text } from "../../../platform/json_model";
import { VideoContent } from "./video_content";

/** A plain video banner ("VideoBanner" component). */
export class VideoBannerContent extends commerceModel(
  "VideoBannerContent",
  {
    title: text(),
    subTitle: text(),
    video: model(VideoContent),
    isMute: bool(),
  },
  { nullMessage: false },
) {}
