import { GetOrdersApi } from "../../../packages/commerce_api/api/get_orders_api";
import type { KVOrderList } from "../../../packages/commerce_api/model/kv_order_list";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/**
 * One page of the order history: `count` orders after the `start` already held. Returns once
 * the request has started.
 */
export async function getCustomerOrders(
  callback: ServiceCallback<KVOrderList>,
  count: string,
  locale: string,
  start: string,
): Promise<void> {
  const api = new GetOrdersApi();
  void answerCallback(api.v1CustomersOrdersGet({ start, count, locale }), callback);
}
