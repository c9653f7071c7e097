/*
 * Checks the conversions between a long-lived customer and the details and profile records
 * exchanged for it. The setters change the customer in place and the builders make new records, so
 * each test starts from a freshly parsed customer. Many checks use toBe on lists because they are
 * handed over by reference: a later change to such a list shows on both sides.
 */
import { describe, expect, it } from "vitest";
import { readFixture } from "../../test/commerce_fixtures/read_fixture";
import { KVCustomer } from "../../packages/commerce_api/model/kv_customer";
import { KVCustomerDetails } from "../../packages/commerce_api/model/kv_customer_details";
import { KVCustomerProfile } from "../../packages/commerce_api/model/kv_customer_profile";
import { ProfileBuilder } from "./profile_builder";

const fixture = readFixture("customer");
const kept = () => KVCustomer.fromJson(fixture.KVCustomer);
/**
 * The overrides follow the spread, so they win over the fixture. Title, version and guest flag
 * differ from the kept customer's on purpose, so that copying one by mistake would be noticed.
 */
const fetched = () =>
  KVCustomerDetails.fromJson({
    ...fixture.KVCustomerDetails,
    id: "gid://kavelo/Customer/1",
    firstName: "Sam",
    lastName: "Okafor",
    email: "sam@example.com",
    phone: "+44 7700 900999",
    birthDay: "17",
    birthMonth: "03",
    birthYear: "1988",
    gender: "m",
    title: "Mr",
    detailsVersion: 9,
    isGuest: true,
  });

describe("ProfileBuilder", () => {
  it("copies the fetched personal members and takes over the lists", () => {
    const customer = kept();
    const details = fetched();
    ProfileBuilder.setCustomerDetails(customer, details);
    // Reads the text form to show the new name next to addresses that are still there.
    expect(customer.toString()).toContain(
      "firstName=Sam, lastName=Okafor, addresses=[KVCustomerAddress[",
    );
    expect([customer.id, customer.email, customer.phone, customer.gender]).toEqual([
      "gid://kavelo/Customer/1",
      "sam@example.com",
      "+44 7700 900999",
      "m",
    ]);
    expect([customer.birthDay, customer.birthMonth, customer.birthYear]).toEqual([
      "17",
      "03",
      "1988",
    ]);
    // The same array, not an equal one: customer and details share it from here on.
    expect(customer.memberships).toBe(details.memberships);
    expect(customer.associations).toBe(details.associations);
  });

  it("leaves addresses, preference lists, title, version, guest flag and signature alone", () => {
    const customer = kept();
    const before = { addresses: customer.addresses, profile: customer.profile };
    ProfileBuilder.setCustomerDetails(customer, fetched());
    expect(customer.addresses).toBe(before.addresses);
    expect(customer.profile).toBe(before.profile);
    // These are the kept values; the fetched record says "Mr", 9 and true.
    expect([customer.title, customer.detailsVersion, customer.isGuest]).toEqual(["Ms", 3, false]);
    expect(customer.uidSignature).toBe(fixture.KVCustomer!.uidSignature);
    // So the interests survive into the profile record.
    expect(ProfileBuilder.toKVCustomerProfile(customer).profile[0]!.name).toBe("interests");
  });

  it("replaces the preference lists with an update's, and hands its own on", () => {
    const customer = kept();
    const profile = KVCustomerProfile.fromJson({ profile: [{ name: "interests", values: [] }] });
    ProfileBuilder.setCustomerProfile(customer, profile);
    // The whole list is replaced, not merged by name, so entries the update lacks are gone.
    expect(customer.profile).toBe(profile.profile);
    expect(ProfileBuilder.toKVCustomerProfile(customer).profile).toBe(customer.profile);
  });

  it("builds details from the customer with no addresses or associations", () => {
    const customer = kept();
    const details = ProfileBuilder.toKVCustomerDetails(customer);
    // The expected record is the customer's own JSON read as details, with the two lists emptied;
    // any other member the builder forgot to pass on would show as a difference.
    expect(details.toJson()).toEqual({
      ...KVCustomerDetails.fromJson(customer.toJson()).toJson(),
      addresses: [],
      associations: [],
    });
    expect(details.memberships).toBe(customer.memberships);
  });
});
