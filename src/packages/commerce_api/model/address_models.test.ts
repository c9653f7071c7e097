/*
 * Holds the address models to the JSON they read and write, using the "addresses" fixture, which
 * keeps one sample per model under the model's name. Samples are decoded with fromJson and
 * compared with what toJson or toString gives back. Other cases feed one model's JSON to another
 * to show which members are dropped, or pass missing and null input to the list decoders.
 */
import { describe, expect, it } from "vitest";
import { CustomerAddress } from "./customer_address";
import { readFixture } from "../../../test/commerce_fixtures/read_fixture";
import { KVAddressLookup } from "./kv_address_lookup";
import { KVCustomerAddress } from "./kv_customer_address";
import { KVCustomerAddressList } from "./kv_customer_address_list";
import { KVCustomerAddressRequest } from "./kv_customer_address_request";

const golden = readFixture("addresses");

describe("address models", () => {
  it.each([
    { type: KVCustomerAddress, keys: 18 },
    { type: KVCustomerAddressList, keys: 1 },
    { type: KVCustomerAddressRequest, keys: 16 },
    { type: CustomerAddress, keys: 13 },
    { type: KVAddressLookup, keys: 8 },
  ])("$type.modelName writes back every key of its fixture in order", ({ type, keys }) => {
    const json = golden[type.modelName]!;
    expect(Object.keys(json)).toHaveLength(keys);
    // Comparing strings rather than objects makes the key order count as well as the values;
    // toEqual would accept any order.
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
    // An empty object still writes the full key list, so absent members are written out rather
    // than omitted.
    expect(Object.keys(type.fromJson({}).toJson())).toEqual(Object.keys(json));
  });

  it("shows an address in member order", () => {
    expect(KVCustomerAddress.fromJson(golden.KVCustomerAddress).toString()).toBe(
      "KVCustomerAddress[firstName=Amelia, lastName=Hart, country=United Kingdom, " +
        "address2=Kirkstall, city=Leeds, phone=+44 7700900123, address1=Abbey Road, " +
        "county=West Yorkshire, postcode=LS5 3HP, id=addr-7f3c21, title=Ms, " +
        "email=amelia.hart@example.com, countryCode=GBR, isSelectedDelivery=true, " +
        "isSelectedBilling=false, isDefaultDelivery=true, isDefaultBilling=false, houseNumber=14]",
    );
  });

  it("builds a request from an address's JSON without its id and title", () => {
    const address = KVCustomerAddress.fromJson(golden.KVCustomerAddress);
    // The sample has this flag as false, so setting it proves that the request carries the
    // address's current value.
    address.isDefaultBilling = true;
    const request = KVCustomerAddressRequest.fromJson(address.toJson()).toJson();
    const { id: _id, title: _title, ...rest } = address.toJson();
    // The toEqual below ignores key order, so the order is checked here: the request starts with
    // the four flags, which an address writes after its countryCode.
    expect(Object.keys(request).slice(0, 4)).toEqual([
      "isSelectedDelivery",
      "isSelectedBilling",
      "isDefaultDelivery",
      "isDefaultBilling",
    ]);
    expect(request).toEqual(rest);
  });

  it("drops the house number and flags of a plain address", () => {
    // Of the 18 keys that go in, 13 come out: houseNumber and the four flags are the five that are
    // lost.
    const plain = CustomerAddress.fromJson(golden.KVCustomerAddress).toJson();
    expect(plain).toEqual(golden.CustomerAddress);
  });

  it.each([undefined, null, []])("gives no suggestions for %j", (body) => {
    expect(KVAddressLookup.listFromJson(body)).toEqual([]);
  });

  it("decodes suggestions in order, also when passed on alone", () => {
    // Taken off its class, the function is called without `this`, so it must not rely on one to
    // build its entries.
    const decode = KVAddressLookup.listFromJson;
    const [first, second] = decode([golden.KVAddressLookup, { postcode: "LS1 1AA" }]);
    expect(first).toBeInstanceOf(KVAddressLookup);
    expect(first!.houseNumber).toBe("14");
    expect(second!.postcode).toBe("LS1 1AA");
  });

  it.each([
    [
      "an address book",
      () => KVCustomerAddressList.fromJson({ addresses: [null] }),
      "KVCustomerAddress",
    ],
    ["a lookup", () => KVAddressLookup.listFromJson([null]), "KVAddressLookup"],
  ])("fails on a null entry in %s", (_case, decode, name) => {
    // A null entry fails the whole list instead of being skipped, and the message names the
    // entry's model, not the list's.
    expect(decode).toThrow(`Null JSON provided to ${name}`);
  });

  it("decodes a missing address book as empty", () => {
    expect(KVCustomerAddressList.fromJson({}).toJson()).toEqual({ addresses: [] });
  });
});
