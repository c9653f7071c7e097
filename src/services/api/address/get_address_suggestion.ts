import { AddressLookupApi } from "../../../packages/commerce_api/api/address_lookup_api";
import type { KVAddressLookup } from "../../../packages/commerce_api/model/kv_address_lookup";
import type { ServiceCallback } from "../../../packages/utils/callback_to_future";
import { answerCallback } from "../answer_callback";

/** The addresses at a post code (none for an empty answer); returns once the request started. */
export async function getAddressSuggestion(
  callback: ServiceCallback<KVAddressLookup[]>,
  locale: string,
  postCode: string,
): Promise<void> {
  const api = new AddressLookupApi();
  void answerCallback(api.v2AddresslookupFindGet(postCode, locale), callback);
}
