import { commerceModel, list, text } from "../../platform/json_model";
import { AccountNavigationGroup } from "./account_navigation_group";

/** The fields of the "MyAccount" component: the account view's title and tabs. */
export class MyAccountContent extends commerceModel(
  "MyAccountContent",
  {
    title: text(),
    myAccountNavigationGroups: list(AccountNavigationGroup),
  },
  { nullMessage: false },
) {}
