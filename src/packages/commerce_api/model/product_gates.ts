import { commerceModel, model, text } from "../../../platform/json_model";
import { ContentImageDetails } from "./content_image_details";
import { ContentNavigationItem } from "./content_navigation_item";

/** A gate of a product: a teaser with a logo, texts and a place it leads to. */
export class ProductGates extends commerceModel("ProductGates", {
  logo: model(ContentImageDetails),
  navigation: model(ContentNavigationItem),
  description: text(),
  key: text(),
  title: text(),
}) {}
