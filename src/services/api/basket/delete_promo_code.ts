import { BasketApi } from "../../../packages/commerce_api/api/basket_api";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import type { AppBasket } from "../../../models/provider/basket/app_basket";
import { deliverFailure } from "../answer_callback";
import { getBasketApi } from "./get_basket_api";

/**
 * Removes a promo code, then starts reading the basket again from the server for the callback;
 * a failed removal reaches the callback alone. Settles once the code is removed.
 */
export async function deletePromoCode(
  basketId: string,
  callback: ServiceCallback<AppBasket>,
  discountCodeId: string,
  locale: string,
): Promise<void> {
  const api = new BasketApi();
  try {
    await api.v1BasketsIdDiscountCodeDiscountCodeIDDelete(basketId, discountCodeId);
  } catch (failure) {
    await deliverFailure(callback, failure);
    return;
  }
  void getBasketApi(basketId, callback, locale).catch(() => undefined);
}
