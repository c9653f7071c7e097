import { commerceModel, list } from "../../../platform/json_model";
import { KVCustomerAddress } from "./kv_customer_address";

/** The address book. */
export class KVCustomerAddressList extends commerceModel("KVCustomerAddressList", {
  addresses: list(KVCustomerAddress),
}) {}
