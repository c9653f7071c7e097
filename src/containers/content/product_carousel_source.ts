import { AsyncProductContentModel } from "../../models/provider/content/async_product_content_model";
import type { Recommendation } from "../../packages/commerce_api/model/recommendation";
import type { Observable } from "../../platform/state";
import { Token } from "../../platform/state";

/** What a content product carousel reads of its products' model. */
export interface ProductCarouselSource extends Observable {
  readonly isLoading: boolean;
  /** None until loaded, and after a load that failed or could not be made. */
  readonly products: readonly Recommendation[] | undefined;
}

/** Makes the model of one carousel's products; it starts loading at once. */
export type ProductCarouselSourceFactory = (
  locale: string,
  target: string,
  filters: Record<string, unknown> | undefined,
  sourceType: string,
) => ProductCarouselSource;

/** The key the carousel's products' model is provided under. */
export const productCarouselSourceKey = new Token<ProductCarouselSource>(
  "AsyncProductContentModel",
);

export const defaultProductCarouselSource: ProductCarouselSourceFactory = (
  locale,
  target,
  filters,
  sourceType,
) => new AsyncProductContentModel(locale, target, filters, sourceType);
