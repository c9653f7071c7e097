import { commerceModel, text } from "../../../platform/json_model";

/** One video of a product's video row. */
export class RelatedVideosContentItem extends commerceModel("RelatedVideosContentItem", {
  name: text(),
  url: text(),
  /** The thumbnail's address: a plain text, not an image record. */
  thumbnail: text(),
}) {}
