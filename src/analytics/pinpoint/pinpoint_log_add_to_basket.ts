/*
 * Sends one Pinpoint call per added line, all within a single sendToPinpoint callback. That guard
 * decides once for the whole batch whether to send.
 */
import type { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";
import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import { reportError } from "../../services/app/report_error";
import { readAmount } from "../../utils/read_amount";
import { PINPOINT_ERROR, sendToPinpoint } from "./pinpoint_guard";

const EVENT = "add_to_basket";

/** Pinpoint's add to basket, one call per line added; a line that cannot be read is skipped. */
export function pinpointLogAddToBasket(lines: readonly KVBasketItem[]): void {
  sendToPinpoint(EVENT, () => {
    for (const line of lines) {
      // Without this inner try, one unreadable price would end the loop. It covers synchronous
      // throws only; a later rejection of the dropped promise does not arrive here.
      try {
        void AwsPinpoint.logAddToBasket({
          itemId: line.id,
          itemName: line.name,
          itemCategory: line.category,
          currency: line.unitPrice.currency,
          price: readAmount(line.unitPrice.amount),
        });
      } catch (error) {
        reportError(PINPOINT_ERROR + EVENT, error);
      }
    }
  });
}
