import { GetWishListApi } from "../../../packages/commerce_api/api/get_wish_list_api";
import { KVWishList } from "../../../packages/commerce_api/model/kv_wish_list";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { locator } from "../../../platform/locator/locator";
import { CacheService, generateCacheTag } from "../../app/cache_service";
import { deliverFailure, deliverResult } from "../answer_callback";

/** The disk-cache tag of the wishlist of a locale; the currency is always GBP. */
export function wishlistCacheTag(locale: string): string {
  return generateCacheTag(["wishlist", locale, "GBP"]);
}

/**
 * The wishlist, handed to the callback: from the cache unless `ignoreCache`, else from the
 * server, whose answer then replaces the entry. Settles once the cache has been looked at; the
 * server's answer comes later.
 */
export async function getWishlist(
  callback: ServiceCallback<KVWishList>,
  ignoreCache: boolean,
  locale: string,
): Promise<void> {
  const api = new GetWishListApi();
  if (!ignoreCache && (await answerFromCache(callback, locale))) return;
  void fetchWishlist(api, callback, locale);
}

/** True when the cached wishlist was handed over; anything that goes wrong is a miss. */
async function answerFromCache(
  callback: ServiceCallback<KVWishList>,
  locale: string,
): Promise<boolean> {
  try {
    const text = await locator.get(CacheService).getCache(wishlistCacheTag(locale));
    if (text === undefined) return false;
    const wishlist = KVWishList.fromJson(JSON.parse(text));
    await callback(undefined, wishlist);
    return true;
  } catch {
    return false;
  }
}

async function fetchWishlist(
  api: GetWishListApi,
  callback: ServiceCallback<KVWishList>,
  locale: string,
): Promise<void> {
  let wishlist: KVWishList;
  let text: string;
  try {
    wishlist = await api.v1WishlistsGet(locale);
    // Written as the server answered it, whatever the callback does with the wishlist.
    text = JSON.stringify(wishlist.toJson());
  } catch (failure) {
    await deliverFailure(callback, failure);
    return;
  }
  if (!(await deliverResult(callback, wishlist))) return;
  // Nobody waits for the write; a failed one leaves the older entry until the next read.
  Promise.resolve()
    .then(() => locator.get(CacheService).setCache(wishlistCacheTag(locale), text))
    .catch(() => undefined);
}
