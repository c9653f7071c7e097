/*
 * Creates, reads and changes baskets on the commerce service. Each method describes one request
 * and hands it to `callOperation`. The calls that create, read or change answer a whole basket, so
 * callers can replace their copy, while the two deletes answer just true and callers must read the
 * basket again to see what is left in it.
 */
import type { BasketItemRequest } from "../model/basket_item_request";
import type { BasketItemsRequest } from "../model/basket_items_request";
import type { BasketRequest } from "../model/basket_request";
import type { DiscountCodeRequest } from "../model/discount_code_request";
import { KVBasket } from "../model/kv_basket";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation, succeeded } from "./call_operation";

/**
 * Shared by the five operations that answer a basket; a missing body reaches `KVBasket.fromJson`
 * as undefined, and that fails.
 */
const decodeBasket = (body: unknown): KVBasket => KVBasket.fromJson(body);

/** The basket operations; they send the locale but no currency. */
export class BasketApi extends ApiEndpoint {
  /** Creates a basket: empty without a request, else with the request's lines and addresses. */
  v1BasketsPost(
    locale: string,
    { basketRequest }: { basketRequest?: BasketRequest } = {},
  ): Promise<KVBasket> {
    // Without a `basketRequest` the body stays undefined, since `callOperation` calls `toJson`
    // through `?.`.
    return callOperation(this.apiClient, {
      method: "POST",
      path: "/v1/baskets",
      query: { locale },
      body: basketRequest,
      decode: decodeBasket,
    });
  }

  v1BasketsIdGet(id: string, locale: string): Promise<KVBasket> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/baskets/{id}",
      pathValues: { id },
      query: { locale },
      decode: decodeBasket,
    });
  }

  /** Adds lines. */
  v1BasketsIdPut(id: string, locale: string, request: BasketItemsRequest): Promise<KVBasket> {
    return callOperation(this.apiClient, {
      method: "PUT",
      path: "/v1/baskets/{id}",
      pathValues: { id },
      query: { locale },
      body: request,
      decode: decodeBasket,
    });
  }

  /** Changes one line (its quantity). */
  v1BasketsIdItemsItemIDPut(
    id: string,
    itemID: string,
    locale: string,
    request: BasketItemRequest,
  ): Promise<KVBasket> {
    // `itemID` stands before `id` because the values are filled in this order, the inner
    // placeholder first.
    return callOperation(this.apiClient, {
      method: "PUT",
      path: "/v1/baskets/{id}/items/{itemID}",
      pathValues: { itemID, id },
      query: { locale },
      body: request,
      decode: decodeBasket,
    });
  }

  /**
   * Removes the line with this line item id, which is not the variant's id; no query is sent.
   */
  v1BasketsIdItemsItemIDDelete(id: string, itemID: string): Promise<true> {
    return callOperation(this.apiClient, {
      method: "DELETE",
      path: "/v1/baskets/{id}/items/{itemID}",
      pathValues: { itemID, id },
      decode: succeeded,
    });
  }

  /** Applies a promo code. */
  v1BasketsIdDiscountCodePost(
    id: string,
    locale: string,
    request: DiscountCodeRequest,
  ): Promise<KVBasket> {
    return callOperation(this.apiClient, {
      method: "POST",
      path: "/v1/baskets/{id}/discountCode",
      pathValues: { id },
      query: { locale },
      body: request,
      decode: decodeBasket,
    });
  }

  /**
   * Undoes `v1BasketsIdDiscountCodePost` for one code, which is named in the path rather than in a
   * body.
   */
  v1BasketsIdDiscountCodeDiscountCodeIDDelete(id: string, discountCodeID: string): Promise<true> {
    return callOperation(this.apiClient, {
      method: "DELETE",
      path: "/v1/baskets/{id}/discountCode/{discountCodeID}",
      pathValues: { discountCodeID, id },
      decode: succeeded,
    });
  }
}
