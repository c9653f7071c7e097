import { ContentComponent } from "../../../packages/commerce_api/model/content_component";
import type { Item } from "../../../packages/commerce_api/model/item";
import { Money } from "../../../packages/commerce_api/model/money";
import { Prices } from "../../../packages/commerce_api/model/prices";
import { Recommendation } from "../../../packages/commerce_api/model/recommendation";

/**
 * A listing tile as a product card of a carousel. Both price blocks are one record: a member
 * price replaces the price, a discount crosses the previous minimum out and shows the minimum
 * as the second price.
 */
function toRecommendation(item: Item): Recommendation {
  const pricing = item.displayPricing;
  const { hasDiscount, hasMembershipDiscount } = pricing;
  const prices = new Prices({
    crossedPrice: hasDiscount ? pricing.previousMin : pricing.min,
    price: hasMembershipDiscount ? pricing.membership : pricing.min,
    discount: pricing.discount,
    showFrom: pricing.showFrom,
    showCross: hasDiscount || hasMembershipDiscount,
    showSsp: hasDiscount,
    ssp: hasDiscount ? pricing.min : Money.fromJson({}),
  });
  return new Recommendation({
    images: item.images,
    name: item.name,
    id: item.id,
    prices,
    pricing: prices,
    gaEvent: ContentComponent.fromJson({}),
    tags: [],
    slug: item.slug,
  });
}

/** What a listing tile offers the product carousels. */
export const RecommendationProduct = { toRecommendation } as const;
