import { commerceModel, model } from "../../../platform/json_model";
import { NavigationItem } from "./navigation_item";

/** The site navigation answer: the root of the menu tree. */
export class NavigationMenu extends commerceModel("NavigationMenu", {
  navigation: model(NavigationItem),
}) {}
