import { isJsonObject } from "../../../platform/json_model/is_json_object";
import { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import { JsonTypeError } from "../../../platform/json_model";

/**
 * The basket as the app keeps it: the server's basket and, in place of an answer, the message of
 * the service error that the last basket operation met.
 */
export class AppBasket {
  constructor(
    readonly basket: KVBasket,
    readonly message?: string,
  ) {}

  /** {"basket": the basket's JSON as one text}; the message is not kept. */
  toJson(): { basket: string } {
    return { basket: JSON.stringify(this.basket.toJson()) };
  }

  /** Reads what `toJson` wrote; the basket text must hold a JSON object. */
  static fromJson(json: unknown): AppBasket {
    const text = isJsonObject(json) ? json.basket : undefined;
    if (typeof text !== "string") {
      throw new JsonTypeError("AppBasket.basket: expected a text holding the basket's JSON");
    }
    const basket: unknown = JSON.parse(text);
    if (!isJsonObject(basket)) {
      throw new JsonTypeError("AppBasket.basket: expected the text of a JSON object");
    }
    return new AppBasket(KVBasket.fromJson(basket));
  }
}
