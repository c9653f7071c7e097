import type { ServiceError } from "../../../packages/commerce_api/api/service_error";
import { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import { AppBasket } from "../../../models/provider/basket/app_basket";

/** The answer that stands for a refused basket operation: an empty basket and the error's message. */
export function errorAppBasket(error: ServiceError): AppBasket {
  return new AppBasket(KVBasket.fromJson({}), error.error.message);
}
