import type { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import { KVBasketCustomisation } from "../../../utils/extensions/kv_basket_customisation";

/**
 * Starts writing the basket to the locale's basket entry. Nobody waits for it, and a failed
 * write is dropped: the entry then holds an older basket, which the next server read replaces.
 */
export function startBasketCacheWrite(basket: KVBasket, locale: string): void {
  KVBasketCustomisation.setCache(basket, locale).catch(() => undefined);
}
