import { contentPlatformModel, object, text } from "../../../platform/json_model";

/** Where a tap leads; an empty or missing type makes the item inert. */
export class PagesNavigation extends contentPlatformModel("PagesNavigation", {
  filters: object(),
  target: text(),
  type: text(),
  title: text(),
}) {}
