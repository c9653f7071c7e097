/*
 * Fetches one order by putting its id into the path and the locale into the query, then decodes
 * the body as a KVOrder.
 */
import { KVOrder } from "../model/kv_order";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class GetOrderApi extends ApiEndpoint {
  v1OrderIdGet(id: string, locale: string): Promise<KVOrder> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v1/order/{id}",
      pathValues: { id },
      query: { locale },
      decode: (body) => KVOrder.fromJson(body),
    });
  }
}
