import type { AddressRecord, OrderFixture, OrderLineFixture } from "./commerce_state";
import { ORIGIN_PLACEHOLDER } from "./commerce_fixtures";

export const MANY_ORDERS_COUNT = 25;

/**
 * The order history of the customer with many orders, newest first: tracking and returns pages
 * (on this backend), both or neither in turn; partner lines with and without a status; a line
 * with malformed status colours; the newest order has no delivery method.
 */
export function manyOrders(deliveryAddress: AddressRecord): OrderFixture[] {
  return Array.from({ length: MANY_ORDERS_COUNT }, (_, index) => {
    const id = String(200125 - index);
    const links = index % 4;
    const line: OrderLineFixture = {
      productId: ["412001", "412006", "412011", "412013"][index % 4]!,
      size: "UK 8",
      quantity: 1 + (index % 2),
      status: "Dispatched",
      tracking: links === 0 || links === 1 ? `${ORIGIN_PLACEHOLDER}/pages/track/P${id}` : "",
      returnUrl: links === 0 || links === 2 ? `${ORIGIN_PLACEHOLDER}/pages/returns/${id}` : "",
      ...(index === 3 && { statusColours: ["red", "#12345"] as [string, string] }),
    };
    const lines = [line];
    if (index === 1 || index === 2) {
      lines.push({
        productId: "412020",
        size: "UK 9",
        quantity: 1,
        status: index === 1 ? "Sent by our partner" : "",
        tracking: "",
        returnUrl: "",
        warehouse: "pace-collective",
      });
    }
    return {
      id,
      date: `${25 - index} May 2025`,
      status: "Dispatched",
      deliveryMethod: index === 0 ? "" : "Standard Delivery",
      deliveryCharge: "4.95",
      discount: "0.00",
      payment: index % 2 === 0 ? "card" : "paypal",
      lines,
      deliveryAddress: { ...deliveryAddress },
    };
  });
}
