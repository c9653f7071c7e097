import { KVAddressLookup } from "../model/kv_address_lookup";
import { ApiEndpoint } from "./api_endpoint";
import { callOperation } from "./call_operation";

export class AddressLookupApi extends ApiEndpoint {
  /** The addresses at a post code; an empty answer means none. */
  v2AddresslookupFindGet(postcode: string, locale: string): Promise<KVAddressLookup[]> {
    return callOperation(this.apiClient, {
      method: "GET",
      path: "/v2/addresslookup/find",
      query: { postcode, locale },
      decode: (body) => KVAddressLookup.listFromJson(body),
    });
  }
}
