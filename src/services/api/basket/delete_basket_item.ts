import { BasketApi } from "../../../packages/commerce_api/api/basket_api";
import type { KVBasketItem } from "../../../packages/commerce_api/model/kv_basket_item";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import type { AppBasket } from "../../../models/provider/basket/app_basket";
import { deliverFailure } from "../answer_callback";
import { getBasketApi } from "./get_basket_api";

/**
 * Removes the line, then reads the basket again from the server for the callback; a failed
 * removal reaches the callback alone. Settles once the basket has been read again.
 */
export async function deleteBasketItem(
  basketId: string,
  callback: ServiceCallback<AppBasket>,
  item: KVBasketItem,
  locale: string,
): Promise<void> {
  const api = new BasketApi();
  try {
    await api.v1BasketsIdItemsItemIDDelete(basketId, item.lineItemId);
  } catch (failure) {
    await deliverFailure(callback, failure);
    return;
  }
  await getBasketApi(basketId, callback, locale);
}
