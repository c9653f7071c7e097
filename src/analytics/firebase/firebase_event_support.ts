import type { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import { reportError } from "../../services/app/report_error";
import type { GAEventMap } from "../../utils/analytics_data_formatter";

export const FIREBASE_ERROR = "Error logging to firebase: ";

/**
 * Prepares an event inside the guard and hands it over outside it: a failure of preparing is
 * reported under the event's text and nothing is sent; a failure of the analytics service after
 * the hand-over reaches the returned promise. `prepare` answers nothing when there is nothing
 * to send.
 */
export async function logGuarded(
  event: string,
  prepare: () => (() => Promise<void>) | undefined,
): Promise<void> {
  let send: (() => Promise<void>) | undefined;
  try {
    send = prepare();
  } catch (error) {
    reportError(FIREBASE_ERROR + event, error);
    return;
  }
  if (send !== undefined) await send();
}

/** A text parameter of a cleaned GA map; none when absent. */
export function gaText(map: GAEventMap, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== "string") throw new TypeError(`GA "${key}" must be a text`);
  return value;
}

/**
 * The "value" of a cleaned GA map: a number as it stands, none when absent; any other kind
 * (a text, also the "None" that cleaning makes of null) fails.
 */
export function gaValue(map: GAEventMap): number | undefined {
  if (!("value" in map)) return undefined;
  const value = map.value;
  if (typeof value !== "number") throw new TypeError(`GA "value" must be a number`);
  return value;
}

/** The descriptions of the basket's codes, each after ", " once the text is not empty. */
export function couponOf(basket: KVBasket): string {
  let coupon = "";
  for (const code of basket.discountCodes) {
    coupon += coupon === "" ? code.description : `, ${code.description}`;
  }
  return coupon;
}
