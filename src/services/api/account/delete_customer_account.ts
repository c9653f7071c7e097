import { DeleteCustomerApi } from "../../../packages/commerce_api/api/delete_customer_api";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/** Deletes the signed-in customer's account; the callback gets true. Returns at once. */
export async function deleteCustomerAccount(callback: ServiceCallback<true>): Promise<void> {
  const api = new DeleteCustomerApi();
  void answerCallback(api.v1CustomersDelete(), callback);
}
