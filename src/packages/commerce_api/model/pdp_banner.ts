import { commerceModel, isJsonObject, model, text } from "../../../platform/json_model";
import { ContentImageDetails } from "./content_image_details";
import { ContentNavigationItem } from "./content_navigation_item";

/** The product page's banner, read from the fields of the product's "pdpBanner" component. */
export class PDPBanner extends commerceModel("PDPBanner", {
  navigation: model(ContentNavigationItem),
  /** Shown only when its url is not empty. */
  image: model(ContentImageDetails),
  fontColour: text(),
  text: text(),
  title: text(),
  /** With the navigation's title, the content name of the banner's promotion events. */
  itemName: text(),
}) {
  /** The banner of a "pdpBanner" component's fields; none unless they are a JSON object. */
  static fromFields(fields: unknown): PDPBanner | undefined {
    return isJsonObject(fields) ? PDPBanner.fromJson(fields) : undefined;
  }
}
