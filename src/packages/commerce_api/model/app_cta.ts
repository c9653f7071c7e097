import { commerceModel, model, text } from "../../../platform/json_model";
import { ContentNavigationItem } from "./content_navigation_item";

/** A call-to-action button of a banner or a rich-text block; an empty label shows none. */
export class AppCTA extends commerceModel("AppCTA", {
  label: text(),
  /** Fill of a banner's button. */
  buttonColour: text(),
  fontColour: text(),
  navigation: model(ContentNavigationItem),
  /** Fill of a rich-text block's button. */
  borderColour: text(),
}) {}
