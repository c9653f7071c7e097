import { commerceModel, list } from "../../../platform/json_model";
import { ContentNavigationItem } from "./content_navigation_item";

/** The link converter's answer: navigation targets, of which the first is followed. */
export class Link extends commerceModel("Link", {
  link: list(ContentNavigationItem),
}) {}
