import { KVOrderList } from "../model/kv_order_list";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export interface OrdersQuery {
  /** How many orders the caller already holds. */
  start: string | number;
  count: string | number;
  locale: string;
}

export class GetOrdersApi extends ApiEndpoint {
  /** One page of the signed-in customer's order history. */
  v1CustomersOrdersGet({ start, count, locale }: OrdersQuery): Promise<KVOrderList> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/customers/orders",
      query: { start, count, locale },
      decode: (body) => KVOrderList.fromJson(body),
    });
  }
}
