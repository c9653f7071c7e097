import type { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";
import type { KVBasketItemCustomisation } from "../../packages/commerce_api/model/kv_basket_item_customisation";
import { locator } from "../../platform/locator/locator";
import { AppBasket } from "../../models/provider/basket/app_basket";
import { CacheService, generateCacheTag } from "../../services/app/cache_service";

/** The disk-cache tag of the latest basket of a locale. */
export function basketCacheTag(locale: string): string {
  return generateCacheTag(["basket", locale]);
}

/**
 * Writes the basket, as an `AppBasket` without message, to the locale's basket entry; settles
 * once stored. Disk failures reach the caller.
 */
async function setCache(
  basket: KVBasket,
  locale: string,
  cache: CacheService = locator.get(CacheService),
): Promise<void> {
  await cache.setCache(basketCacheTag(locale), JSON.stringify(new AppBasket(basket).toJson()));
}

/** The personalisations of the first line with that line-item id; none when no line has it. */
function getCustomisation(basket: KVBasket, lineItemId: string): KVBasketItemCustomisation[] {
  const line = basket.items.find((item) => item.lineItemId === lineItemId);
  return (line ?? KVBasketItem.fromJson({})).customisations;
}

/** Basket operations that the basket model and its service functions share. */
export const KVBasketCustomisation = { setCache, getCustomisation } as const;
