import { DeleteAddressApi } from "../../../packages/commerce_api/api/delete_address_api";
import type { KVCustomerAddress } from "../../../packages/commerce_api/model/kv_customer_address";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/** Deletes the address of the address's id; the callback gets true. Returns at once. */
export async function deleteCustomerAddress(
  address: KVCustomerAddress,
  callback: ServiceCallback<true>,
): Promise<void> {
  const api = new DeleteAddressApi();
  void answerCallback(api.v1CustomersAddressesAddressIDDelete(address.id), callback);
}
