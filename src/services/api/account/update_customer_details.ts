/*
 * Puts a ready-made customer update to the commerce API and passes the resulting customer to a
 * callback.
 */
import { UpdateCustomerApi } from "../../../packages/commerce_api/api/update_customer_api";
import type { KVCustomer } from "../../../packages/commerce_api/model/kv_customer";
import type { KVUpdateCustomer } from "../../../packages/commerce_api/model/kv_update_customer";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/** Sends the profile form's update as given; returns once the request has started. */
export async function updateCustomerDetails(
  callback: ServiceCallback<KVCustomer>,
  update: KVUpdateCustomer,
  locale: string,
): Promise<void> {
  const api = new UpdateCustomerApi();
  // The answer is left to answerCallback, so awaiting this function tells a caller that the PUT
  // has started, not that it succeeded.
  void answerCallback(api.v1CustomersPut(locale, update), callback);
}
