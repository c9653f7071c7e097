import { bool, commerceModel, text } from "../../../platform/json_model";

/**
 * The body that adds or updates an address, built from a `KVCustomerAddress`'s JSON: the id and
 * title are dropped (an updated address's id travels in the path). Only ever given a map.
 */
export class KVCustomerAddressRequest extends commerceModel(
  "KVCustomerAddressRequest",
  {
    isSelectedDelivery: bool(),
    isSelectedBilling: bool(),
    isDefaultDelivery: bool(),
    isDefaultBilling: bool(),
    houseNumber: text(),
    firstName: text(),
    lastName: text(),
    country: text(),
    address2: text(),
    city: text(),
    phone: text(),
    address1: text(),
    county: text(),
    postcode: text(),
    email: text(),
    countryCode: text(),
  },
  { nullMessage: false },
) {}
