import { basketModelKey } from "../../models/provider/basket/basket_model_key";
import { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { ProviderNotFoundError } from "../../platform/state";

/** What a basket link waits on: whether a basket request runs, and the basket held. */
export interface BasketState {
  readonly isLoading: boolean;
  readonly basket: KVBasket;
}

/** The provided basket model; an empty basket that is not loading while none is provided. */
export function readBasketState(context: ScreenContext): BasketState {
  try {
    return context.read(basketModelKey);
  } catch (error) {
    if (error instanceof ProviderNotFoundError) {
      return { isLoading: false, basket: KVBasket.fromJson({}) };
    }
    throw error;
  }
}
