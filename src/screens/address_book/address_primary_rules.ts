import type { KVCustomerAddress } from "../../packages/commerce_api/model/kv_customer_address";
import type { MyAccountAddressBookModel } from "../../models/provider/account/address_book/my_account_address_book_model";
import { HOME_COUNTRY_CODE } from "../../models/provider/account/address_book/my_account_address_book_form_model";

type Book = Pick<
  MyAccountAddressBookModel,
  "addresses" | "updateDefaultDeliveryAddress" | "updateDefaultBillingAddress"
>;

/** The warnings the primary rules show at once, on the current screen. */
export interface PrimaryWarnings {
  cannotHaveNoDefaultAddress(): void;
  internationalShipping(): void;
}

/**
 * Makes `address` the primary delivery address. Only a UK address can be; the current primary
 * stays primary (there is always one) and is sent again as it stands. The list's flags move
 * before the server answers; a refused update reloads the list.
 */
export function chooseDeliveryAddress(
  book: Book,
  address: KVCustomerAddress,
  warn: PrimaryWarnings,
): void {
  if (address.isDefaultDelivery) {
    warn.cannotHaveNoDefaultAddress();
  } else if (address.countryCode !== HOME_COUNTRY_CODE) {
    warn.internationalShipping();
    return;
  } else {
    for (const held of book.addresses) held.isDefaultDelivery = false;
    address.isDefaultDelivery = true;
  }
  book.updateDefaultDeliveryAddress(address);
}

/** Makes `address` the primary billing address; any country will do. */
export function chooseBillingAddress(
  book: Book,
  address: KVCustomerAddress,
  warn: PrimaryWarnings,
): void {
  if (address.isDefaultBilling) {
    warn.cannotHaveNoDefaultAddress();
  } else {
    for (const held of book.addresses) held.isDefaultBilling = false;
    address.isDefaultBilling = true;
  }
  book.updateDefaultBillingAddress(address);
}

/** The primary addresses cannot be deleted from the list. */
export function isPrimaryAddress(address: KVCustomerAddress): boolean {
  return address.isDefaultDelivery || address.isDefaultBilling;
}
