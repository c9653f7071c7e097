import { BasketApi } from "../../../packages/commerce_api/api/basket_api";
import { ServiceError } from "../../../packages/commerce_api/api/service_error";
import type { BasketItemRequest } from "../../../packages/commerce_api/model/basket_item_request";
import { BasketItemsRequest } from "../../../packages/commerce_api/model/basket_items_request";
import { AppBasket } from "../../../models/provider/basket/app_basket";
import { errorAppBasket } from "./error_app_basket";
import { startBasketCacheWrite } from "./start_basket_cache_write";

/**
 * Adds lines to the basket. Stock outcomes come in the answered basket's `message`; a refusal
 * answers an empty basket with the server's message; any other failure answers nothing.
 */
export async function addToBasketAsync(
  basketId: string,
  items: readonly BasketItemRequest[],
  locale: string,
): Promise<AppBasket | undefined> {
  const api = new BasketApi();
  try {
    const basket = await api.v1BasketsIdPut(
      basketId,
      locale,
      new BasketItemsRequest({ items: [...items] }),
    );
    startBasketCacheWrite(basket, locale);
    return new AppBasket(basket);
  } catch (failure) {
    return failure instanceof ServiceError ? errorAppBasket(failure) : undefined;
  }
}
