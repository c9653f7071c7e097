import type { KVCustomer } from "../../packages/commerce_api/model/kv_customer";
import { KVUpdateCustomer } from "../../packages/commerce_api/model/kv_update_customer";

/**
 * The body of the profile form's update: the personal members and nothing else. Its lists are
 * empty and "associations" is written as null, so the server leaves those parts alone.
 */
export function toUpdateCustomer(customer: KVCustomer): KVUpdateCustomer {
  return new KVUpdateCustomer({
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
    isGuest: customer.isGuest,
    memberships: [],
    associations: undefined,
    wishlist: [],
  });
}

/** Builds the customer update. */
export const KvCustomerUpdate = { toUpdateCustomer } as const;
