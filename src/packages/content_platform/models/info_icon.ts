import { contentPlatformModel, text } from "../../../platform/json_model";

/** A page's icon in the platform's own listings. */
export class InfoIcon extends contentPlatformModel(
  "InfoIcon",
  { image: text(), type: text() },
  { nullMessage: "null JSON provided to InfoIcon" },
) {}
