import { bool, commerceModel, text } from "../../../platform/json_model";

// The address forms and the address book change members in place before they send an address.
const m = { mutable: true } as const;

/** An address of the commerce API: address book entries, basket and order addresses. */
export class KVCustomerAddress extends commerceModel("KVCustomerAddress", {
  firstName: text(m),
  lastName: text(m),
  country: text(m),
  address2: text(m),
  city: text(m),
  phone: text(m),
  address1: text(m),
  county: text(m),
  postcode: text(m),
  /** The address book id; "" for an address not yet saved. */
  id: text(m),
  title: text(m),
  email: text(m),
  /** ISO 3166-1 alpha-3, such as "GBR". */
  countryCode: text(m),
  isSelectedDelivery: bool(m),
  isSelectedBilling: bool(m),
  isDefaultDelivery: bool(m),
  isDefaultBilling: bool(m),
  houseNumber: text(m),
}) {}
