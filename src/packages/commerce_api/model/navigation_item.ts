import { bool, commerceModel, list, model, text } from "../../../platform/json_model";
import type { ModelClass } from "../../../platform/json_model";
import { ContentImageDetails } from "./content_image_details";
import { NavigationItemParameters } from "./navigation_item_parameters";

/** One entry of the menu tree, holding its children to any depth. */
export class NavigationItem extends commerceModel("NavigationItem", {
  backgroundImage: model(ContentImageDetails),
  scrollingChildren: bool(),
  navigationItems: list((): ModelClass<NavigationItem> => NavigationItem),
  thumbnailImage: model(ContentImageDetails),
  parameters: model(NavigationItemParameters),
  title: text(),
  /** "menu" and "sub-menu" open a sub-menu, "category-item" the listing of `handle`. */
  type: text(),
  target: text(),
  handle: text(),
  itemPath: text(),
}) {}
