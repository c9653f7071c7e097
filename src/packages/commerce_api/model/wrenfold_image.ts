import { commerceModel, text } from "../../../platform/json_model";

/** A reference to an image. */
export class WrenfoldImage extends commerceModel("WrenfoldImage", {
  source_: text("source"),
  altText: text(),
}) {}
