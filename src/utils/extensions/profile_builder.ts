import type { KVCustomer } from "../../packages/commerce_api/model/kv_customer";
import { KVCustomerDetails } from "../../packages/commerce_api/model/kv_customer_details";
import { KVCustomerProfile } from "../../packages/commerce_api/model/kv_customer_profile";
import type { CustomerAssociationsData } from "../../packages/commerce_api/model/customer_associations_data";

/**
 * Copies the fetched personal members into the kept customer. Its addresses, preference lists
 * and signature fields stay as they were; the lists are taken over, not copied.
 */
export function setCustomerDetails(customer: KVCustomer, details: KVCustomerDetails): void {
  customer.id = details.id;
  customer.firstName = details.firstName;
  customer.lastName = details.lastName;
  customer.email = details.email;
  customer.phone = details.phone;
  customer.memberships = details.memberships as string[];
  customer.associations = details.associations as CustomerAssociationsData[];
  customer.birthDay = details.birthDay;
  customer.birthMonth = details.birthMonth;
  customer.birthYear = details.birthYear;
  customer.gender = details.gender;
}

/** Replaces the customer's preference lists with those of an update's answer. */
export function setCustomerProfile(customer: KVCustomer, profile: KVCustomerProfile): void {
  customer.profile = profile.profile as KVCustomer["profile"];
}

export function toKVCustomerProfile(customer: KVCustomer): KVCustomerProfile {
  return new KVCustomerProfile({ profile: customer.profile });
}

/** The customer's personal members as a details record, without addresses or associations. */
export function toKVCustomerDetails(customer: KVCustomer): KVCustomerDetails {
  return new KVCustomerDetails({
    firstName: customer.firstName,
    lastName: customer.lastName,
    addresses: [],
    isGuest: customer.isGuest,
    id: customer.id,
    title: customer.title,
    email: customer.email,
    detailsVersion: customer.detailsVersion,
    birthDay: customer.birthDay,
    birthMonth: customer.birthMonth,
    birthYear: customer.birthYear,
    gender: customer.gender,
    phone: customer.phone,
    memberships: customer.memberships,
    associations: [],
  });
}

/** Conversions between the kept customer and the details and profile records. */
export const ProfileBuilder = {
  setCustomerDetails,
  setCustomerProfile,
  toKVCustomerProfile,
  toKVCustomerDetails,
} as const;
