/*
 * Sends one removed line to Pinpoint, with unit price and quantity kept apart. The last-item flag
 * rests on the basket's remaining lines, so a basket taken before the deletion would give false.
 */
import type { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import type { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";
import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import { readAmount } from "../../utils/read_amount";
import { sendToPinpoint } from "./pinpoint_guard";

/** Pinpoint's removal of `line`, `basket` being what the deletion left; nothing without a line id. */
export function pinpointLogRemoveFromBasket(basket: KVBasket, line: KVBasketItem): void {
  // Checked ahead of the guard, so nothing is sent or reported.
  if (line.id === "") return;
  sendToPinpoint("logRemoveFromBasket", () => {
    void AwsPinpoint.logRemoveFromBasket({
      itemId: line.id,
      itemName: line.name,
      itemCategory: line.category,
      currency: line.unitPrice.currency,
      quantity: line.quantity,
      lastItemRemoved: basket.items.length === 0,
      price: readAmount(line.unitPrice.amount),
    });
  });
}
