/*
 * Checks the delivery block that kvAddressToDeliveryInfo writes from an address. Addresses are
 * built from JSON, and country names come from a lookup that a test registers with the shared
 * locator. That registration outlives a test, so it is removed after each one.
 */
import { afterEach, describe, expect, it } from "vitest";
import { KVCustomerAddress } from "../packages/commerce_api/model/kv_customer_address";
import { locator } from "../platform/locator/locator";
import { countryLookupKey } from "./extensions/country_lookup";
import { kvAddressToDeliveryInfo } from "./kv_address_to_delivery_info";

const full = {
  firstName: "Alex",
  lastName: "Morgan",
  houseNumber: "12",
  address1: "Wellington Street",
  address2: "Flat 4",
  city: "Leeds",
  county: "West Yorkshire",
  postcode: "LS1 4DL",
  country: "GBR",
  email: "alex.morgan@example.com",
  phone: "+44 7700 900123",
};
const address = (json: Record<string, unknown>) => KVCustomerAddress.fromJson(json);

function registerCountries(names: Record<string, string>): void {
  locator.registerSingleton(countryLookupKey, {
    getCountryFromIsoAlpha3: (code) => names[code],
  });
}

// This also runs after tests that registered nothing, so it relies on unregistering a missing key
// being harmless.
afterEach(() => locator.unregister(countryLookupKey));

describe("kvAddressToDeliveryInfo", () => {
  it("writes every part on its line, naming the country from the reference data", () => {
    registerCountries({ GBR: "United Kingdom" });
    expect(kvAddressToDeliveryInfo(address(full))).toBe(
      [
        "Alex Morgan",
        "12 Wellington Street",
        "Flat 4",
        "Leeds, West Yorkshire",
        "LS1 4DL",
        "United Kingdom",
        "alex.morgan@example.com",
        "+44 7700 900123",
      ].join("\n"),
    );
  });

  it.each([
    ["no reference data is registered", false],
    ["no loaded country has the code", true],
  ])("writes the code itself when %s", (_name, registered) => {
    if (registered) registerCountries({ IRL: "Ireland" });
    // Index 5 is the country line: name, street, second line, city and postcode come before it.
    expect(kvAddressToDeliveryInfo(address(full)).split("\n")[5]).toBe("GBR");
  });

  it("drops only the empty house number, second line and country", () => {
    const text = kvAddressToDeliveryInfo(
      address({ ...full, houseNumber: "", address2: "", country: "", county: "", email: "" }),
    );
    // The empty county leaves the comma and blank after "Leeds", and the empty e-mail leaves a
    // blank line before the phone.
    expect(text).toBe("Alex Morgan\nWellington Street\nLeeds, \nLS1 4DL\n\n+44 7700 900123");
    expect(text.split("\n")).toHaveLength(6);
  });

  it("keeps every separator for an empty address", () => {
    // One blank joins the two empty names, ", " joins city and county, and five line breaks join
    // the six entries.
    expect(kvAddressToDeliveryInfo(address({}))).toBe(" \n\n, \n\n\n");
  });
});
