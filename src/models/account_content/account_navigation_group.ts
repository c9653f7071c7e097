import { commerceModel, list, text } from "../../platform/json_model";
import { AccountNavigationItem } from "./account_navigation_item";

/** One tab of the account view; a group titled "Orders" shows the order history. */
export class AccountNavigationGroup extends commerceModel("AccountNavigationGroup", {
  title: text(),
  type: text(),
  target: text(),
  myAccountNavigationItems: list(AccountNavigationItem),
}) {}
