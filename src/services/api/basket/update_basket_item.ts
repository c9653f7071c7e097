import { BasketApi } from "../../../packages/commerce_api/api/basket_api";
import { BasketItemRequest } from "../../../packages/commerce_api/model/basket_item_request";
import type { KVBasketItem } from "../../../packages/commerce_api/model/kv_basket_item";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { AppBasket } from "../../../models/provider/basket/app_basket";
import { answerCallback } from "../answer_callback";
import { startBasketCacheWrite } from "./start_basket_cache_write";

/**
 * Sends the line's quantity (set on the line by the caller) for that line. The answered basket
 * also replaces the cache entry, so that a later cached read shows the new quantity and totals.
 * Settles once the callback has had the basket (or the failure).
 */
export async function updateBasketItem(
  basketId: string,
  item: KVBasketItem,
  callback: ServiceCallback<AppBasket>,
  locale: string,
): Promise<void> {
  const api = new BasketApi();
  const request = new BasketItemRequest({
    id: item.lineItemId,
    quantity: item.quantity,
    parentId: "",
    customisations: [],
  });
  const answer = api
    .v1BasketsIdItemsItemIDPut(basketId, item.lineItemId, locale, request)
    .then((basket) => {
      startBasketCacheWrite(basket, locale);
      return new AppBasket(basket);
    });
  await answerCallback(answer, callback);
}
