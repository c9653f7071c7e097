import { commerceModel, list, text } from "../../../platform/json_model";
import { RelatedProductArticlesContentItem } from "./related_product_articles_content_item";

/** A carousel of articles about a product; no articles, nothing to show. */
export class RelatedProductArticlesContent extends commerceModel(
  "RelatedProductArticlesContent",
  {
    title: text(),
    description: text(),
    articles: list(RelatedProductArticlesContentItem),
  },
  { nullMessage: false },
) {}
