import { commerceModel, model, text } from "../../platform/json_model";

/** Where an account entry leads. */
export class AccountNavigationItemNavigation extends commerceModel(
  "AccountNavigationItemNavigation",
  {
    parameters: text({ optional: true }),
    title: text({ optional: true }),
    type: text(),
    target: text(),
  },
) {}

/** One entry of an account tab; its navigation takes no part in its JSON, equality or text. */
export class AccountNavigationItem extends commerceModel("AccountNavigationItem", {
  subTitle: text(),
  title: text(),
  type: text(),
  target: text(),
  navigation: model(AccountNavigationItemNavigation, {
    optional: true,
    json: false,
    equality: false,
    text: false,
  }),
}) {}
