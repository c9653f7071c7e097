import { GetAddressesApi } from "../../../packages/commerce_api/api/get_addresses_api";
import type { KVCustomerAddressList } from "../../../packages/commerce_api/model/kv_customer_address_list";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { KVCustomerAddressCache } from "../../../utils/extensions/kv_customer_address_cache";
import { answerCallback } from "../answer_callback";

/**
 * The address book (its first 10 addresses), also written to the disk cache without waiting.
 * Returns once the request has started.
 */
export async function getCustomerAddresses(
  callback: ServiceCallback<KVCustomerAddressList>,
): Promise<void> {
  const api = new GetAddressesApi();
  const answer = api.v1CustomersAddressesGet().then((addresses) => {
    // Nothing reads the entry back yet, so a failed write is simply dropped.
    KVCustomerAddressCache.setCache(addresses).catch(() => undefined);
    return addresses;
  });
  void answerCallback(answer, callback);
}
