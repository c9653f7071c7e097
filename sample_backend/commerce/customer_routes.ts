/*
 * Serves the signed-in customer's own account: reading the details, updating them and deleting the
 * account, all against the in-memory commerce state. The routes receive the customer already
 * resolved from the session, and an update changes that stored object in place, so the answer
 * built afterwards shows the new values. The JSON builders for a customer and for a guest are
 * exported for use outside these routes.
 */
import type { BackendState } from "../state";
import { addressJson, plainAddressJson } from "./address_routes";
import { badRequest, bodyObject, noContent, ok } from "./commerce_handler";
import type { CommerceRoutes } from "./commerce_handler";
import { readProfileLists } from "./commerce_state";
import type { CommerceCustomer } from "./commerce_state";
import { endSessionsOf } from "./sessions";

/** The full customer record, as the customer update and the basket's "customer" block give it. */
export function customerJson(state: BackendState, customer: CommerceCustomer): unknown {
  // Lists and nested objects are copied, so changing the answer cannot alter the stored customer.
  // A customer without an address book gets an empty list.
  return {
    firstName: customer.firstName,
    lastName: customer.lastName,
    addresses: (state.commerce.addressBooks.get(customer.id) ?? []).map(addressJson),
    isGuest: false,
    id: customer.id,
    title: customer.title,
    email: customer.email,
    detailsVersion: customer.detailsVersion,
    birthDay: customer.birthDay,
    birthMonth: customer.birthMonth,
    birthYear: customer.birthYear,
    gender: customer.gender,
    phone: customer.phone,
    uidSignature: customer.uidSignature,
    signatureTimestamp: customer.signatureTimestamp,
    profile: customer.profile.map((list) => ({
      name: list.name,
      values: list.values.map((entry) => ({ ...entry })),
    })),
    memberships: [...customer.memberships],
    associations: structuredClone(customer.associations),
  };
}

/** The customer block of a guest's basket. */
export function guestCustomerJson(): unknown {
  // Has the same 18 members as customerJson, empty rather than absent, so a reader needs no
  // separate shape for guests.
  return {
    firstName: "",
    lastName: "",
    addresses: [],
    isGuest: true,
    id: "",
    title: "",
    email: "",
    detailsVersion: 0,
    birthDay: "",
    birthMonth: "",
    birthYear: "",
    gender: "",
    phone: "",
    uidSignature: "",
    signatureTimestamp: "",
    profile: [],
    memberships: [],
    associations: [],
  };
}

/** The answer of GET /v1/customers/details: no preference lists, plain addresses. */
function customerDetailsJson(state: BackendState, customer: CommerceCustomer): unknown {
  return {
    firstName: customer.firstName,
    lastName: customer.lastName,
    addresses: (state.commerce.addressBooks.get(customer.id) ?? []).map(plainAddressJson),
    isGuest: false,
    id: customer.id,
    title: customer.title,
    email: customer.email,
    detailsVersion: customer.detailsVersion,
    birthDay: customer.birthDay,
    birthMonth: customer.birthMonth,
    birthYear: customer.birthYear,
    gender: customer.gender,
    phone: customer.phone,
    memberships: [...customer.memberships],
    associations: structuredClone(customer.associations),
  };
}

/**
 * The only plain members an update may change. Others in the body, such as "id" or "memberships",
 * are ignored without an error.
 */
const PERSONAL_TEXTS = [
  "firstName",
  "lastName",
  "phone",
  "birthDay",
  "birthMonth",
  "birthYear",
  "gender",
  "title",
  "email",
] as const;

/**
 * Applies a customer update. The profile form sends empty lists, so an empty "profiles" leaves
 * the preference lists alone, and a given list replaces only the list of the same name; the
 * address book, memberships and linked accounts have operations of their own and are kept.
 */
function updateCustomer(customer: CommerceCustomer, update: Record<string, unknown>): void {
  // Changes are gathered here and reach the customer only after every check has passed, so a
  // refused update leaves the record as it was.
  const changes: Partial<Record<(typeof PERSONAL_TEXTS)[number], string>> = {};
  for (const key of PERSONAL_TEXTS) {
    const value = update[key];
    // Absent and null both mean "keep the stored value"; an empty text is a real change and
    // clears, for example, the title.
    if (value === undefined || value === null) continue;
    if (typeof value !== "string") throw badRequest(`"${key}" must be a text`);
    changes[key] = value.trim();
  }
  // Runs on trimmed values, so a name of blanks is refused too. A name that was not sent is
  // undefined and passes.
  if (changes.firstName === "" || changes.lastName === "") {
    throw badRequest("A first and a last name are required");
  }
  if (changes.email !== undefined && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(changes.email)) {
    throw badRequest("Enter a valid email address");
  }
  // Only the comparison ignores case: "M" is accepted and stored as "M". An empty text is allowed.
  if (changes.gender !== undefined && !["", "m", "f", "u"].includes(changes.gender.toLowerCase())) {
    throw badRequest('"gender" must be "m", "f" or "u"');
  }
  // Parts not sent are filled in from the stored customer, because only the whole date can be
  // judged: day "31" sent alone fails if the stored month is "02".
  checkBirthDate(
    changes.birthDay ?? customer.birthDay,
    changes.birthMonth ?? customer.birthMonth,
    changes.birthYear ?? customer.birthYear,
  );
  if (
    update.profiles !== undefined &&
    update.profiles !== null &&
    !Array.isArray(update.profiles)
  ) {
    throw badRequest('"profiles" must be a list');
  }
  Object.assign(customer, changes);
  for (const list of readProfileLists(update.profiles)) {
    // A list with a known name takes over the old one's position; a new name goes to the end.
    const index = customer.profile.findIndex((held) => held.name === list.name);
    if (index < 0) customer.profile.push(list);
    else customer.profile[index] = list;
  }
  // Counts each accepted update, even one that changes no value.
  customer.detailsVersion += 1;
}

/** Day "00", month "00" and year "0" is how the app stores "no birthday". */
function isNoBirthday(day: string, month: string, year: string): boolean {
  // Only these two exact combinations count; a mixture such as "00", "00" and "" goes on to the
  // date check and fails there.
  return (
    (day === "" && month === "" && year === "") || (day === "00" && month === "00" && year === "0")
  );
}

function checkBirthDate(day: string, month: string, year: string): void {
  if (isNoBirthday(day, month, year)) return;
  // Date.UTC rolls impossible dates over instead of refusing them: 31 February 1990 becomes 3
  // March. Comparing day and month with the input below exposes that. Months count from 0, hence
  // the - 1.
  const date = new Date(Date.UTC(Number(year), Number(month) - 1, Number(day)));
  const valid =
    /^\d{2}$/.test(day) &&
    /^\d{2}$/.test(month) &&
    /^\d{4}$/.test(year) &&
    date.getUTCDate() === Number(day) &&
    date.getUTCMonth() === Number(month) - 1 &&
    date.getTime() < Date.now();
  if (!valid) throw badRequest("Enter a valid date of birth");
}

export function registerCustomerRoutes(routes: CommerceRoutes): void {
  routes.signedIn("GET", "/v1/customers/details", ({ state, customer }) =>
    ok(customerDetailsJson(state, customer)),
  );

  routes.signedIn("PUT", "/v1/customers", (call) => {
    updateCustomer(call.customer, bodyObject(call));
    return ok(customerJson(call.state, call.customer));
  });

  // Deleting the account ends its sessions and forgets everything kept for it.
  routes.signedIn("DELETE", "/v1/customers", ({ state, customer }) => {
    const { commerce } = state;
    commerce.customers.delete(customer.id);
    commerce.addressBooks.delete(customer.id);
    commerce.wishlists.delete(customer.id);
    commerce.orders.delete(customer.id);
    // Baskets outlive the account but lose their owner, which leaves them as a guest's basket.
    for (const basket of commerce.baskets.values()) {
      if (basket.customerId === customer.id) basket.customerId = undefined;
    }
    endSessionsOf(state, customer.id);
    return noContent();
  });
}
