import { jsonEnum } from "../../platform/json_model";
import type { EnumValue } from "../../platform/json_model";

/**
 * The CMS component names the app can show, in index order. A component is shown only when its
 * name is one of these exactly, letter case included.
 */
export const ContentTypes = jsonEnum("ContentTypes", [
  "AppImageBanner",
  "AppImageBannerCollection",
  "AppImageBannerCollectionTabbed",
  "AppQuickLinkFilters",
  "AppRichTextBlock",
  "ProductSEODescription",
  "DynamicText",
  "ImageBanner",
  "RichText",
  "VideoBanner",
  "ProductFeatures",
  "ProductAttributes",
  "ProductReviews",
  "ProductTabContentContainer",
  "RelatedProductArticles",
  "RelatedVideos",
  "MyAccount",
  "MyPreferences",
  "AppProductCarousel",
  "Slideout",
  "AppVideoBanner",
]);
export type ContentTypes = EnumValue<typeof ContentTypes>;

const NAMES: ReadonlySet<string> = new Set(ContentTypes.values);

/** The value named exactly `name`, or undefined for any other text (other cases included). */
export function contentTypeOf(name: string): ContentTypes | undefined {
  return NAMES.has(name) ? (name as ContentTypes) : undefined;
}

/** The value's position in the enumeration, 0 to 20. */
export function contentTypeIndex(type: ContentTypes): number {
  return ContentTypes.values.indexOf(type);
}
