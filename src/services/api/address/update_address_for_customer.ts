/*
 * Sends a changed address as a PUT under its own id and passes the outcome to the callback through
 * answerCallback.
 */
import { UpdateAddressApi } from "../../../packages/commerce_api/api/update_address_api";
import type { KVCustomerAddress } from "../../../packages/commerce_api/model/kv_customer_address";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";
import { toAddressRequest } from "./to_address_request";

/** Replaces the stored address of the address's id; returns once the request has started. */
export async function updateAddressForCustomer(
  address: KVCustomerAddress,
  callback: ServiceCallback<KVCustomerAddress>,
  locale: string,
): Promise<void> {
  const api = new UpdateAddressApi();
  // Not awaited, so a slow server doesn't hold the caller; a throw while the arguments are built
  // rejects the returned promise instead.
  void answerCallback(
    api.v1CustomersAddressesAddressIDPut(address.id, locale, toAddressRequest(address)),
    callback,
  );
}
