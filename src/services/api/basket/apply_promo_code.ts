import { BasketApi } from "../../../packages/commerce_api/api/basket_api";
import { DiscountCodeRequest } from "../../../packages/commerce_api/model/discount_code_request";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { AppBasket } from "../../../models/provider/basket/app_basket";
import { answerCallback } from "../answer_callback";
import { startBasketCacheWrite } from "./start_basket_cache_write";

/**
 * Applies a promo code. The answered basket also replaces the cache entry, so that a later
 * cached read shows the discount. Settles once the callback has had the basket (or the failure).
 */
export async function applyPromoCode(
  basketId: string,
  callback: ServiceCallback<AppBasket>,
  locale: string,
  code: string,
): Promise<void> {
  const api = new BasketApi();
  const answer = api
    .v1BasketsIdDiscountCodePost(basketId, locale, new DiscountCodeRequest({ code }))
    .then((basket) => {
      startBasketCacheWrite(basket, locale);
      return new AppBasket(basket);
    });
  await answerCallback(answer, callback);
}
