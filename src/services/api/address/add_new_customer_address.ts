import { AddAddressApi } from "../../../packages/commerce_api/api/add_address_api";
import type { KVCustomerAddress } from "../../../packages/commerce_api/model/kv_customer_address";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";
import { toAddressRequest } from "./to_address_request";

/** Adds the address to the address book; the callback gets it as stored. Returns at once. */
export async function addNewCustomerAddress(
  address: KVCustomerAddress,
  callback: ServiceCallback<KVCustomerAddress>,
  locale: string,
): Promise<void> {
  const api = new AddAddressApi();
  void answerCallback(api.v1CustomersAddressesPost(locale, toAddressRequest(address)), callback);
}
