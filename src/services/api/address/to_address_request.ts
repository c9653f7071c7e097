import type { KVCustomerAddress } from "../../../packages/commerce_api/model/kv_customer_address";
import { KVCustomerAddressRequest } from "../../../packages/commerce_api/model/kv_customer_address_request";

/** The body of an address change: the members that the address and the request share. */
export function toAddressRequest(address: KVCustomerAddress): KVCustomerAddressRequest {
  return KVCustomerAddressRequest.fromJson(address.toJson());
}
