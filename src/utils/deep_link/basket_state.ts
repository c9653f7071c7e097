import { AppBasket } from "../../models/provider/basket/app_basket";
import { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { ProviderNotFoundError, Token } from "../../platform/state";

/** What a basket link waits on: whether a basket request runs, and the basket held. */
export interface BasketState {
  readonly isLoading: boolean;
  readonly basket: AppBasket;
}

/** The basket model, as basket links read it; the basket model provides itself under it. */
export const basketStateKey = new Token<BasketState>("BasketModel");

/** The provided basket state; an empty basket that is not loading while none is provided. */
export function readBasketState(context: ScreenContext): BasketState {
  try {
    return context.read(basketStateKey);
  } catch (error) {
    if (error instanceof ProviderNotFoundError) return { isLoading: false, basket: emptyBasket() };
    throw error;
  }
}

function emptyBasket(): AppBasket {
  return new AppBasket(KVBasket.fromJson({}));
}
