import { BasketApi } from "../../../packages/commerce_api/api/basket_api";
import type { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { locator } from "../../../platform/locator/locator";
import { AppBasket } from "../../../models/provider/basket/app_basket";
import {
  basketCacheTag,
  KVBasketCustomisation,
} from "../../../utils/extensions/kv_basket_customisation";
import { CacheService } from "../../app/cache_service";
import { deliverFailure, deliverResult } from "../answer_callback";

export interface GetBasketOptions {
  /** False lets a cached basket of the same id answer without a request. */
  ignoreCache?: boolean;
}

/**
 * The basket of that id, handed to the callback: from the cache when allowed and held, else
 * from the server, whose answer then replaces the cache entry. Settles after the callback and
 * that write.
 */
export async function getBasketApi(
  basketId: string,
  callback: ServiceCallback<AppBasket>,
  locale: string,
  { ignoreCache = true }: GetBasketOptions = {},
): Promise<void> {
  const api = new BasketApi();
  if (!ignoreCache && (await answerFromCache(basketId, callback, locale))) return;

  let basket: KVBasket;
  try {
    basket = await api.v1BasketsIdGet(basketId, locale);
  } catch (failure) {
    await deliverFailure(callback, failure);
    return;
  }
  if (!(await deliverResult(callback, new AppBasket(basket)))) return;
  try {
    await KVBasketCustomisation.setCache(basket, locale);
  } catch {
    // The callback has its basket; a failed write only leaves an older entry behind.
  }
}

/**
 * True when the cached basket was handed over. A missing, stale or undecodable entry and a
 * failing disk read are misses, and so is a basket of another id (the tag names no id, and a
 * creation whose write nobody waited for may have left another basket there) or a callback
 * that fails on it.
 */
async function answerFromCache(
  basketId: string,
  callback: ServiceCallback<AppBasket>,
  locale: string,
): Promise<boolean> {
  try {
    const text = await locator.get(CacheService).getCache(basketCacheTag(locale));
    if (text === undefined) return false;
    const cached = AppBasket.fromJson(JSON.parse(text));
    if (cached.basket.id !== basketId) return false;
    await callback(undefined, cached);
    return true;
  } catch {
    return false;
  }
}
