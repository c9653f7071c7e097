/*
 * Checks the customer models against recorded JSON answers and shows how they behave when code
 * changes them. A table test first compares the keys and text of each fixture with what its model
 * writes. The rest covers what a round trip does not show: lists edited in place, keys a smaller
 * model drops, equality that depends on lists, and associations that pass through undecoded. The
 * fixtures are read once and shared, so tests edit decoded models and not the JSON.
 */
import { describe, expect, it } from "vitest";
import { CustomerAssociationsData } from "./customer_associations_data";
import { CustomerProfile } from "./customer_profile";
import { CustomerProfileValues } from "./customer_profile_values";
import { readFixture } from "../../../test/commerce_fixtures/read_fixture";
import { KVCustomer } from "./kv_customer";
import { KVCustomerAddress } from "./kv_customer_address";
import { KVCustomerDetails } from "./kv_customer_details";
import { KVCustomerProfile } from "./kv_customer_profile";
import { KVUpdateCustomer } from "./kv_update_customer";

/**
 * Holds one JSON object per model name; the `!` where an entry is read only satisfies the type
 * checker, so a missing entry shows up as an error at its first use.
 */
const golden = readFixture("customer");
const customerJson = golden.KVCustomer!;
/**
 * The first profile of the customer, which the profile tests below use as their input.
 */
const [interests] = customerJson.profile as Record<string, unknown>[];

describe("customer models", () => {
  it.each([
    { type: KVCustomer, json: customerJson, keys: 18 },
    { type: KVCustomerDetails, json: golden.KVCustomerDetails!, keys: 15 },
    { type: KVUpdateCustomer, json: golden.KVUpdateCustomer!, keys: 15 },
    { type: KVCustomerProfile, json: golden.KVCustomerProfile!, keys: 1 },
    { type: CustomerProfile, json: interests!, keys: 2 },
    {
      type: CustomerAssociationsData,
      json: (customerJson.associations as Record<string, unknown>[])[0]!,
      keys: 5,
    },
  ])("$type.modelName writes back every key of its fixture in order", ({ type, json, keys }) => {
    // The count is written by hand, so dropping a key from both the fixture and the model is still
    // noticed.
    expect(Object.keys(json)).toHaveLength(keys);
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
    // An empty object must write the same keys as the full fixture, so no key depends on whether
    // the input had it.
    expect(Object.keys(type.fromJson({}).toJson())).toEqual(Object.keys(json));
  });

  // The property is `source_` in code and in the text form, but the JSON key is `source`, as the
  // editing test below shows.
  it("shows a preference entry's source as source_", () => {
    const profile = CustomerProfile.fromJson(interests);
    expect(profile.values[0]!.toString()).toBe(
      "CustomerProfileValues[key=specialtysport, value=Trail running, source_=primary]",
    );
    expect(profile.toString()).toBe(
      "CustomerProfile[name=interests, values=[" +
        "CustomerProfileValues[key=specialtysport, value=Trail running, source_=primary], " +
        "CustomerProfileValues[key=specialtysport, value=Cycling, source_=other], " +
        "CustomerProfileValues[key=brand, value=Ridgeline, source_=picker]]]",
    );
  });

  // Default lists must be real, changeable arrays: the test pushes into them and expects `toJson`
  // to write the new entries.
  it("starts an empty customer with lists that take new entries", () => {
    const customer = KVCustomer.fromJson({});
    expect([customer.isGuest, customer.detailsVersion, customer.firstName]).toEqual([false, 0, ""]);
    customer.addresses.push(KVCustomerAddress.fromJson({ city: "Leeds" }));
    customer.profile.push(CustomerProfile.fromJson({ name: "interests" }));
    customer.firstName = "Amelia";
    expect(customer.toJson()).toMatchObject({
      firstName: "Amelia",
      profile: [{ name: "interests" }],
    });
    expect(customer.toJson().addresses).toHaveLength(1);
  });

  it("edits a profile's entries in place", () => {
    const profile = CustomerProfile.fromJson(interests);
    // Removes Cycling, the second of three entries, so Ridgeline moves up to index 1. With the
    // entry pushed below there are three again.
    profile.values.splice(1, 1);
    profile.values[0]!.source_ = "other";
    // `toJson` reads the list as it is now, so the order of these edits decides the order of the
    // written entries.
    profile.values.push(
      new CustomerProfileValues({ key: "brand", value: "Summit", source_: "picker" }),
    );
    expect(profile.toJson().values).toEqual([
      { key: "specialtysport", value: "Trail running", source: "other" },
      { key: "brand", value: "Ridgeline", source: "picker" },
      { key: "brand", value: "Summit", source: "picker" },
    ]);
  });

  // A null element is not skipped. The message names the address model, since the element's own
  // null check fails rather than the customer's.
  it("fails on a null address of a customer", () => {
    expect(() => KVCustomer.fromJson({ addresses: [null] })).toThrow(
      "Null JSON provided to KVCustomerAddress",
    );
  });

  // Decodes the full customer's JSON, with its 18 keys, as the smaller details model. Keys that
  // model doesn't declare are ignored without an error, both at the top and inside an address.
  it("keeps the details' plain addresses, dropping house numbers and flags", () => {
    const details = KVCustomerDetails.fromJson(customerJson);
    // If the fixture had no addresses, `plain` would be undefined and the comparison below would
    // fail.
    const [plain] = (golden.KVCustomerDetails!.addresses as Record<string, unknown>[]) ?? [];
    expect(Object.keys(details.toJson())).toEqual(Object.keys(golden.KVCustomerDetails!));
    expect(details.toJson().addresses).toEqual([plain]);
  });

  it("tells details and profiles apart by text form, since their lists compare by identity", () => {
    const details = KVCustomerDetails.fromJson(golden.KVCustomerDetails);
    const again = KVCustomerDetails.fromJson(details.toJson());
    expect(again.equals(details)).toBe(false);
    expect(again.toString()).toBe(details.toString());
    // These values hold texts and no list, so two separate decodings are equal. The missing source
    // gets its default in the first one and is written out for the second.
    const values = CustomerProfileValues.fromJson({ key: "brand", value: "Ridgeline" });
    expect(values.equals(CustomerProfileValues.fromJson(values.toJson()))).toBe(true);
  });

  // An undefined value counts as a missing key and is written as null, so the key stays in the
  // update.
  it.each([
    { associations: undefined, written: null },
    { associations: [{ accountProviderName: "Nike" }], written: "same" },
  ])("writes an update's associations $associations back as given", ({ associations, written }) => {
    const update = KVUpdateCustomer.fromJson({ associations });
    // `toBe` checks that the very same array comes back: the entry keeps its single key and does
    // not gain the defaults that `CustomerAssociationsData` would add.
    expect(update.toJson().associations).toBe(written === "same" ? associations : written);
  });

  // Built through the constructor, so this covers writing alone, without a decoding before it.
  it("writes a profile holder with no lists as an empty list", () => {
    expect(new KVCustomerProfile({ profile: [] }).toJson()).toEqual({ profile: [] });
  });
});
