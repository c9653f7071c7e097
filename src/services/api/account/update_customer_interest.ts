import { UpdateCustomerApi } from "../../../packages/commerce_api/api/update_customer_api";
import type { KVCustomer } from "../../../packages/commerce_api/model/kv_customer";
import { KVUpdateCustomer } from "../../../packages/commerce_api/model/kv_update_customer";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/**
 * Sends the customer's interests: the whole customer as an update, its preference lists under
 * "profiles" and no wishlist. The callback gets the customer as the server now holds it.
 * Returns once the request has started.
 */
export async function updateCustomerInterest(
  callback: ServiceCallback<KVCustomer>,
  customer: KVCustomer,
  locale: string,
): Promise<void> {
  const api = new UpdateCustomerApi();
  void answerCallback(api.v1CustomersPut(locale, toInterestsUpdate(customer)), callback);
}

/** Only the members that both forms share travel: the update reads the customer's own keys. */
function toInterestsUpdate(customer: KVCustomer): KVUpdateCustomer {
  const json = customer.toJson() as Record<string, unknown>;
  return KVUpdateCustomer.fromJson({ ...json, profiles: json.profile, wishlist: [] });
}
