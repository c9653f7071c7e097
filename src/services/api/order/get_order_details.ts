import { GetOrderApi } from "../../../packages/commerce_api/api/get_order_api";
import type { KVOrder } from "../../../packages/commerce_api/model/kv_order";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/** One order with its details; settles once the callback has had it (or the failure). */
export async function getOrderDetails(
  callback: ServiceCallback<KVOrder>,
  locale: string,
  orderId: string,
): Promise<void> {
  const api = new GetOrderApi();
  await answerCallback(api.v1OrderIdGet(orderId, locale), callback);
}
