import { commerceModel, model, text } from "../../../platform/json_model";
import { ContentImageDetails } from "./content_image_details";

/** One article card about a product. */
export class RelatedProductArticlesContentItem extends commerceModel(
  "RelatedProductArticlesContentItem",
  {
    name: text(),
    /** The link text, which opens `url` outside the app. */
    label: text(),
    thumbnailImage: model(ContentImageDetails),
    url: text(),
  },
) {}
