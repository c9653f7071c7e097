/*
 * Checks the JSON body built from a customer for the profile update: personal members are carried
 * over, while lists and associations are blanked whatever the customer holds.
 */
import { describe, expect, it } from "vitest";
import { readFixture } from "../../test/commerce_fixtures/read_fixture";
import { KVCustomer } from "../../packages/commerce_api/model/kv_customer";
import { KvCustomerUpdate } from "./kv_customer_update";

const customer = KVCustomer.fromJson(readFixture("customer").KVCustomer);

describe("KvCustomerUpdate.toUpdateCustomer", () => {
  it("sends the personal members, empty lists and null associations", () => {
    // The whole body is compared, so a further member with a value would fail here. Associations
    // are passed as undefined but must appear as an explicit null.
    expect(KvCustomerUpdate.toUpdateCustomer(customer).toJson()).toEqual({
      firstName: customer.firstName,
      lastName: customer.lastName,
      phone: customer.phone,
      birthDay: customer.birthDay,
      birthMonth: customer.birthMonth,
      birthYear: customer.birthYear,
      gender: customer.gender,
      addresses: [],
      profiles: [],
      title: customer.title,
      email: customer.email,
      isGuest: false,
      memberships: [],
      associations: null,
      wishlist: [],
    });
  });

  it("keeps a guest a guest", () => {
    const guest = KVCustomer.fromJson({ isGuest: true, firstName: "Sam" });
    // The guest flag comes from the customer rather than being fixed to false, which the first
    // test alone could not show.
    const body = KvCustomerUpdate.toUpdateCustomer(guest).toJson();
    expect([body.isGuest, body.firstName, body.associations]).toEqual([true, "Sam", null]);
  });
});
