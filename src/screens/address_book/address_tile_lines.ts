import type { KVCustomerAddress } from "../../packages/commerce_api/model/kv_customer_address";
import { ParseLocale } from "../../utils/extensions/parse_locale";

/**
 * The lines of an address in the address book: the name, then the house number, both address
 * lines, "city, county" (always, even when both are empty), the postcode and the country name;
 * other empty lines are left out. The country's name comes from the reference data when it
 * knows the code, else the stored name stands.
 */
export function addressTileLines(address: KVCustomerAddress): string[] {
  const country = ParseLocale.alpha3CountryCodeToCountry(address.countryCode) ?? address.country;
  const optional = (text: string) => (text === "" ? [] : [text]);
  return [
    `${address.firstName} ${address.lastName}`,
    ...optional(address.houseNumber),
    ...optional(address.address1),
    ...optional(address.address2),
    `${address.city}, ${address.county}`,
    ...optional(address.postcode),
    ...optional(country),
  ];
}
