import { bool, commerceModel, list } from "../../../platform/json_model";
import { NavigationItemParametersAttributes } from "./navigation_item_parameters_attributes";

/** The filter conditions of a menu item or a navigation target. */
export class NavigationItemParameters extends commerceModel(
  "NavigationItemParameters",
  {
    attributes: list(NavigationItemParametersAttributes),
    personalised: bool(),
  },
  { nullMessage: false },
) {}
