import { AppImageBanner } from "../../packages/commerce_api/model/app_image_banner";
import { AppImageBannerCollection } from "../../packages/commerce_api/model/app_image_banner_collection";
import { AppImageBannerCollectionTabbed } from "../../packages/commerce_api/model/app_image_banner_collection_tabbed";
import { AppRichTextBlock } from "../../packages/commerce_api/model/app_rich_text_block";
import { AppVideoBanner } from "../../packages/commerce_api/model/app_video_banner";
import { ContentComponent } from "../../packages/commerce_api/model/content_component";
import { DynamicTextContentItem } from "../../packages/commerce_api/model/dynamic_text_content_item";
import { ProductAttributesContent } from "../../packages/commerce_api/model/product_attributes_content";
import { ProductFeaturesContent } from "../../packages/commerce_api/model/product_features_content";
import { ProductReviewsContent } from "../../packages/commerce_api/model/product_reviews_content";
import { ProductSEODescriptionContent } from "../../packages/commerce_api/model/product_seo_description_content";
import { RelatedProductArticlesContent } from "../../packages/commerce_api/model/related_product_articles_content";
import { RelatedVideosContent } from "../../packages/commerce_api/model/related_videos_content";
import { SlideoutContent } from "../../packages/commerce_api/model/slideout_content";
import { VideoBannerContent } from "../../packages/commerce_api/model/video_banner_content";
import { YourInterestsContent } from "../../packages/commerce_api/model/your_interests_content";
import { MyAccountContent } from "../account_content/my_account_content";
import type { ContentTypes } from "./content_types";

/** The JSON shape a component's fields must have for its name. */
export type ComponentShape = "object" | "array";

/** How the fields of one kind of component are read. */
export interface ComponentDecoder<T> {
  readonly shape: ComponentShape;
  /** Given the fields unchanged; fails with a type error on a mistyped value inside them. */
  readonly decode: (fields: unknown) => T;
}

/** A table of decoders by component name; the views add the rows whose models live with them. */
export type ComponentDecoderTable = { readonly [N in ContentTypes]?: ComponentDecoder<unknown> };

function decoder<T>(shape: ComponentShape, decode: (fields: unknown) => T): ComponentDecoder<T> {
  return Object.freeze({ shape, decode });
}

const imageBanner = decoder("object", (f) => AppImageBanner.fromJson(f));
const richText = decoder("object", (f) => AppRichTextBlock.fromJson(f));

/**
 * The component models of the commerce CMS, by component name. "AppQuickLinkFilters" and
 * "AppProductCarousel" are read by models of the content views, which add them to this table.
 */
export const contentComponentDecoders = Object.freeze({
  AppImageBanner: imageBanner,
  AppImageBannerCollection: decoder("object", (f) => AppImageBannerCollection.fromJson(f)),
  AppImageBannerCollectionTabbed: decoder("object", (f) =>
    AppImageBannerCollectionTabbed.fromJson(f),
  ),
  AppRichTextBlock: richText,
  ProductSEODescription: decoder("object", (f) => ProductSEODescriptionContent.fromJson(f)),
  DynamicText: decoder("array", (f) => DynamicTextContentItem.listFromJson(f)),
  ImageBanner: imageBanner,
  RichText: richText,
  VideoBanner: decoder("object", (f) => VideoBannerContent.fromJson(f)),
  ProductFeatures: decoder("object", (f) => ProductFeaturesContent.fromJson(f)),
  ProductAttributes: decoder("object", (f) => ProductAttributesContent.fromJson(f)),
  ProductReviews: decoder("object", (f) => ProductReviewsContent.fromJson(f)),
  // The nested components go through this table again when they are shown.
  ProductTabContentContainer: decoder("array", (f) => ContentComponent.listFromJson(f)),
  RelatedProductArticles: decoder("object", (f) => RelatedProductArticlesContent.fromJson(f)),
  RelatedVideos: decoder("object", (f) => RelatedVideosContent.fromJson(f)),
  MyAccount: decoder("object", (f) => MyAccountContent.fromJson(f)),
  MyPreferences: decoder("array", (f) => YourInterestsContent.listFromJson(f)),
  Slideout: decoder("object", (f) => SlideoutContent.fromJson(f)),
  AppVideoBanner: decoder("object", (f) => AppVideoBanner.fromJson(f)),
} satisfies ComponentDecoderTable);
