import type { KVCustomerAddress } from "../packages/commerce_api/model/kv_customer_address";
import { alpha3CountryCodeToCountry } from "./extensions/parse_locale";

/**
 * An address as the delivery block of the order details writes it: name, street, "city, county",
 * postcode and country, e-mail, phone, one per line. Only an empty house number, second line or
 * country drops its part; other empty members keep their separators.
 */
export function kvAddressToDeliveryInfo(address: KVCustomerAddress): string {
  const street =
    (address.houseNumber === "" ? "" : `${address.houseNumber} `) +
    address.address1 +
    (address.address2 === "" ? "" : `\n${address.address2}`);
  // `country` holds a three-letter code; the code itself stands in when it names no country.
  const country =
    address.country === ""
      ? ""
      : `\n${alpha3CountryCodeToCountry(address.country) ?? address.country}`;
  return [
    `${address.firstName} ${address.lastName}`,
    street,
    `${address.city}, ${address.county}`,
    address.postcode + country,
    address.email,
    address.phone,
  ].join("\n");
}
