import { commerceModel, model, text } from "../../../platform/json_model";
import { NavigationItemParameters } from "./navigation_item_parameters";

/** Where a tap leads: a kind of target, the target itself, a title and filter conditions. */
export class ContentNavigationItem extends commerceModel("ContentNavigationItem", {
  parameters: model(NavigationItemParameters),
  title: text(),
  type: text(),
  target: text(),
}) {}
