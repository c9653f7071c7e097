import { commerceModel, int, text } from "../../../platform/json_model";

/** A media object of the commerce API (width before height, unlike `ContentImageDetails`). */
export class MediaObject extends commerceModel("MediaObject", {
  id: text(),
  url: text(),
  width: int(),
  height: int(),
}) {}
