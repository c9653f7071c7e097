import { contentPlatformModel, int, list, model, text } from "../../../platform/json_model";
import { ContentAction } from "./content_action";
import { MediaContent } from "./media_content";
import { MediaElement } from "./media_element";
import { PagesContentOptions } from "./pages_content_options";
import { PagesNavigation } from "./pages_navigation";

/** One item of an element: a banner, a product list, a product, rich text or HTML. */
export class PagesContent extends contentPlatformModel(
  "PagesContent",
  {
    data: text(),
    name: text(),
    navigation: model(PagesNavigation),
    /** "BANNER", "PRODUCT_LIST", "PRODUCT", "RICHTEXT" or "HTML", in capitals as written. */
    type: text(),
    sortOrder: int(),
    mediaElement: model(MediaElement),
    options: model(PagesContentOptions),
    media: model(MediaContent),
    actions: list(ContentAction),
  },
  {
    // The platform writes "sortOrder" ahead of "type"; the cached copy keeps that order.
    jsonOrder: [
      "data",
      "name",
      "navigation",
      "sortOrder",
      "type",
      "mediaElement",
      "options",
      "media",
      "actions",
    ],
  },
) {}
