import { commerceModel, list, model } from "../../../platform/json_model";
import { BasketItemRequest } from "./basket_item_request";
import { KVCustomerAddressRequest } from "./kv_customer_address_request";

/** The body that creates a basket from an existing one: its addresses and its lines. */
export class BasketRequest extends commerceModel(
  "BasketRequest",
  {
    billingAddress: model(KVCustomerAddressRequest),
    shippingAddress: model(KVCustomerAddressRequest),
    items: list(BasketItemRequest),
  },
  { nullMessage: false },
) {}
