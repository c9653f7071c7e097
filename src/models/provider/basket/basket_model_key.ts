import { Token } from "../../../platform/state";
import type { BasketModel } from "./basket_model";

/**
 * The one key the app-wide basket model is provided and read under. It lives apart from the
 * model so that readers below the models (links, sign-in) need only its type.
 */
export const basketModelKey = new Token<BasketModel>("BasketModel");
