/*
 * Pins the rules for moving the primary delivery and billing addresses, and the text built for
 * address tiles and look-up rows. The primary tests run on a small in-memory book that records
 * what would be sent, so they can compare the warning, the update and the final flags. The text
 * tests compare exact strings, including separators left around empty parts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KVAddressLookup } from "../../packages/commerce_api/model/kv_address_lookup";
import { KVCustomerAddress } from "../../packages/commerce_api/model/kv_customer_address";
import { locator } from "../../platform/locator/locator";
import { countryLookupKey } from "../../utils/extensions/country_lookup";
import { lookupRowText } from "./address_lookup_field";
import {
  chooseBillingAddress,
  chooseDeliveryAddress,
  isPrimaryAddress,
} from "./address_primary_rules";
import { addressTileLines } from "./address_tile_lines";

const address = (fields: Record<string, unknown>) => KVCustomerAddress.fromJson(fields);

/** A list of a primary UK address, a second UK address and an Irish one. */
function book() {
  // One address starts with both primary flags, so a move of either kind has a flag to take away.
  // The addresses without flags count as not primary.
  const addresses = [
    address({ id: "home", countryCode: "GBR", isDefaultDelivery: true, isDefaultBilling: true }),
    address({ id: "work", countryCode: "GBR" }),
    address({ id: "dublin", countryCode: "IRL" }),
  ];
  const sent: [string, string, boolean, boolean][] = [];
  // The flags are copied at the moment of sending. An update sent before the flag moved would be
  // recorded with the old value and fail the comparison.
  const record = (kind: string) => (held: KVCustomerAddress) =>
    sent.push([kind, held.id, held.isDefaultDelivery, held.isDefaultBilling]);
  return {
    addresses,
    sent,
    updateDefaultDeliveryAddress: record("delivery"),
    updateDefaultBillingAddress: record("billing"),
  };
}

/**
 * Reduces each address to its id, delivery flag and billing flag, in list order.
 */
const flags = (held: ReturnType<typeof book>) =>
  held.addresses.map((a) => [a.id, a.isDefaultDelivery, a.isDefaultBilling]);

describe("the primary address rules", () => {
  // Choosing the address that is already primary warns but still sends it, flags unchanged.
  // Delivery to dublin warns, sends nothing and leaves home primary, while billing to dublin is
  // accepted and sent as false, true. The last column is the delivery primary afterwards, so it
  // stays home in the billing rows.
  it.each([
    ["delivery", "home", "cannotHaveNoDefaultAddress", [["delivery", "home", true, true]], "home"],
    ["delivery", "work", undefined, [["delivery", "work", true, false]], "work"],
    ["delivery", "dublin", "internationalShipping", [], "home"],
    ["billing", "dublin", undefined, [["billing", "dublin", false, true]], "home"],
    ["billing", "home", "cannotHaveNoDefaultAddress", [["billing", "home", true, true]], "home"],
  ] as const)("%s on %s warns %s and sends %j", (kind, id, warning, sent, deliveryId) => {
    const held = book();
    const warn = { cannotHaveNoDefaultAddress: vi.fn(), internationalShipping: vi.fn() };
    // The ids in the table all come from the book above, so the search cannot come back empty.
    const target = held.addresses.find((a) => a.id === id)!;
    (kind === "delivery" ? chooseDeliveryAddress : chooseBillingAddress)(held, target, warn);
    expect(held.sent).toEqual(sent);
    // Both spies are checked in each row, so a warning of the wrong kind fails as well as a
    // missing one.
    for (const [name, spy] of Object.entries(warn)) {
      expect(spy.mock.calls.length).toBe(name === warning ? 1 : 0);
    }
    // Only one primary of each kind, moved before the server answers.
    expect(held.addresses.filter((a) => a.isDefaultDelivery).map((a) => a.id)).toEqual([
      deliveryId,
    ]);
    // Billing must still have exactly one holder, even when the delivery flag was the one that
    // moved.
    expect(held.addresses.filter((a) => a.isDefaultBilling)).toHaveLength(1);
  });

  it("keeps the flags of the others when billing moves", () => {
    const held = book();
    const warn = { cannotHaveNoDefaultAddress: vi.fn(), internationalShipping: vi.fn() };
    chooseBillingAddress(held, held.addresses[1], warn);
    // The billing flag goes from home to work, while home keeps its delivery flag: the two kinds
    // move independently.
    expect(flags(held)).toEqual([
      ["home", true, false],
      ["work", false, true],
      ["dublin", false, false],
    ]);
    // Holding either flag is enough: home has delivery, work has billing and dublin has neither.
    expect(held.addresses.map(isPrimaryAddress)).toEqual([true, true, false]);
  });
});

describe("an address tile's lines", () => {
  // The registered country data would otherwise carry over to other tests, which expect the stored
  // country name.
  afterEach(() => locator.unregister(countryLookupKey));

  // The stored name differs from the reference name used further down, so a test can tell which
  // source was used.
  const full = {
    firstName: "Alex",
    lastName: "Runner",
    houseNumber: "12",
    address1: "12 Park Row",
    address2: "Flat 4",
    city: "Leeds",
    county: "West Yorkshire",
    postcode: "LS1 5HD",
    country: "Great Britain",
    countryCode: "GBR",
  };

  // Empty parts such as the house number lose their line, but the city line is always built with
  // its comma. Leeds without a county therefore reads "Leeds, ", and with no city either the line
  // is just ", ".
  it.each([
    [
      "every part, the country by its stored name without reference data",
      full,
      [
        "Alex Runner",
        "12",
        "12 Park Row",
        "Flat 4",
        "Leeds, West Yorkshire",
        "LS1 5HD",
        "Great Britain",
      ],
    ],
    [
      "no house number, second line or county",
      { ...full, houseNumber: "", address2: "", county: "" },
      ["Alex Runner", "12 Park Row", "Leeds, ", "LS1 5HD", "Great Britain"],
    ],
    ["nothing but the city line", { firstName: "A", lastName: "B" }, ["A B", ", "]],
  ])("%s", (_case, fields, lines) => {
    expect(addressTileLines(address(fields))).toEqual(lines);
  });

  it("names the country from the reference data once it is there", () => {
    locator.registerSingleton(countryLookupKey, {
      getCountryFromIsoAlpha3: (code: string) => (code === "GBR" ? "United Kingdom" : undefined),
    });
    expect(addressTileLines(address(full)).at(-1)).toBe("United Kingdom");
    // A code the data does not know falls back to the address's stored country name.
    expect(addressTileLines(address({ ...full, countryCode: "XXX" })).at(-1)).toBe("Great Britain");
  });
});

describe("a look-up row", () => {
  // The house number keeps its comma even when empty, so the last row starts with one. An empty or
  // absent second line adds no comma but leaves its space, which gives the two spaces before the
  // city.
  it.each([
    [
      {
        houseNumber: "12",
        address1: "12 Park Row",
        address2: "Flat 4",
        city: "Leeds",
        postcode: "LS1 5HD",
      },
      "12, 12 Park Row, Flat 4, Leeds, LS1 5HD",
    ],
    [
      {
        houseNumber: "10",
        address1: "10 Park Row",
        address2: "",
        city: "Leeds",
        postcode: "LS1 5HD",
      },
      "10, 10 Park Row,  Leeds, LS1 5HD",
    ],
    [
      { houseNumber: "", address1: "Buckingham Palace", city: "London", postcode: "SW1A 1AA" },
      ", Buckingham Palace,  London, SW1A 1AA",
    ],
  ])("%j reads %j", (fields, text) => {
    expect(lookupRowText(KVAddressLookup.fromJson(fields))).toBe(text);
  });
});
