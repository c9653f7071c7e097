/*
 * Posts a basket to the commerce server and wraps the answer as an AppBasket. A given basket is
 * first turned into a request model, outside the try, so a failed conversion rejects whatever its
 * type. After a successful post the same basket object goes both to the background cache write and
 * to the caller.
 */
import { BasketApi } from "../../../packages/commerce_api/api/basket_api";
import { ServiceError } from "../../../packages/commerce_api/api/service_error";
import { BasketItemRequest } from "../../../packages/commerce_api/model/basket_item_request";
import { BasketRequest } from "../../../packages/commerce_api/model/basket_request";
import type { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import type { KVCustomerAddress } from "../../../packages/commerce_api/model/kv_customer_address";
import { KVCustomerAddressRequest } from "../../../packages/commerce_api/model/kv_customer_address_request";
import { AppBasket } from "../../../models/provider/basket/app_basket";
import { errorAppBasket } from "./error_app_basket";
import { startBasketCacheWrite } from "./start_basket_cache_write";

/**
 * A new server basket: empty, or holding the given basket's lines (without personalisations)
 * and addresses. A refusal answers an empty basket with the server's message; other failures
 * reach the caller.
 */
export async function createBasket(locale: string, basket?: KVBasket): Promise<AppBasket> {
  const api = new BasketApi();
  const basketRequest = basket === undefined ? undefined : toBasketRequest(basket);
  try {
    const created = await api.v1BasketsPost(locale, { basketRequest });
    // The write may still be running when the caller gets its basket, so a cached read right after
    // can find the previous entry; getBasketApi compares ids for that reason.
    startBasketCacheWrite(created, locale);
    return new AppBasket(created);
  } catch (failure) {
    if (failure instanceof ServiceError) return errorAppBasket(failure);
    throw failure;
  }
}

function toBasketRequest(basket: KVBasket): BasketRequest {
  return new BasketRequest({
    billingAddress: toAddressRequest(basket.billingAddress),
    shippingAddress: toAddressRequest(basket.shippingAddress),
    items: basket.items.map(
      (line) =>
        new BasketItemRequest({
          id: line.id,
          quantity: line.quantity,
          parentId: line.parentId,
          customisations: [],
        }),
    ),
  });
}

/**
 * The two address models meet only in their JSON form, so the keys toJson writes must be the ones
 * fromJson reads.
 */
function toAddressRequest(address: KVCustomerAddress): KVCustomerAddressRequest {
  return KVCustomerAddressRequest.fromJson(address.toJson());
}
