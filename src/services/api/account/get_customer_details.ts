/*
 * Requests the customer's details in a given locale and delivers them through a callback.
 */
import { GetCustomerDetailsApi } from "../../../packages/commerce_api/api/get_customer_details_api";
import type { KVCustomerDetails } from "../../../packages/commerce_api/model/kv_customer_details";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/** The signed-in customer's details; returns once the request has started. */
export async function getCustomerDetails(
  callback: ServiceCallback<KVCustomerDetails>,
  locale: string,
): Promise<void> {
  const api = new GetCustomerDetailsApi();
  // Deliberately not awaited: the returned promise settles before the answer arrives, so the
  // details have to be taken from the callback.
  void answerCallback(api.v1CustomersDetailsGet(locale), callback);
}
