import type { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import { getPlatformAnalytics } from "../../../platform/analytics/platform_analytics";
import { couponOf, logGuarded } from "../firebase_event_support";
import { basketEventItems } from "./basket_event_items";

interface Amount {
  readonly amount?: number | null;
}

/** What a purchase reads of a completed order's details (`OrderDetails`). */
export interface PurchasedOrder {
  readonly id?: string | null;
  readonly cart?: {
    readonly price?: {
      readonly total?: Amount | null;
      readonly taxes?: Amount | null;
      readonly shipping?: Amount | null;
    } | null;
  } | null;
}

/** The part of an order's global id after its last "/". */
function transactionIdOf(id: string | null | undefined): string | undefined {
  if (id === null || id === undefined) return undefined;
  return id.slice(id.lastIndexOf("/") + 1);
}

/** purchase of a completed checkout: the basket's lines, the order's id and amounts. */
export function logPurchase(basket: KVBasket, order: PurchasedOrder): Promise<void> {
  return logGuarded("purchase", () => {
    const items = basketEventItems(basket);
    const price = order.cart?.price;
    const event = {
      coupon: couponOf(basket),
      currency: basket.total.currency,
      items,
      shipping: price?.shipping?.amount,
      tax: price?.taxes?.amount,
      transactionId: transactionIdOf(order.id),
      value: price?.total?.amount,
    };
    return () => getPlatformAnalytics().logPurchase(event);
  });
}
