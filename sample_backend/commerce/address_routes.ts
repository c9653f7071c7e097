/*
 * Keeps an address book for each signed-in customer in the backend's state and answers post code
 * lookups from a fixture. A new or changed address is first checked and tidied by
 * readAddressRequest, then given its id and title by the route and put in the book. After that,
 * keepFlagsSingle clears the flags it has taken over from the other addresses. Answers are built
 * as new objects, so they do not share the stored record.
 */
import { randomInt } from "node:crypto";
import { isPlainRecord } from "../request_context";
import type { BackendState } from "../state";
import { objectList, objectOf } from "./catalogue";
import {
  badRequest,
  bodyObject,
  noContent,
  notFound,
  ok,
  queryInt,
  queryText,
} from "./commerce_handler";
import type { CommerceRoutes } from "./commerce_handler";
import { readFixtureObject } from "./commerce_fixtures";
import { readAddress } from "./commerce_state";
import type { AddressRecord } from "./commerce_state";

/** An address with every key of the API's address, in its order. */
export function addressJson(address: AddressRecord): Record<string, unknown> {
  return { ...address };
}

/** The plain address of the customer details: no house number and no flags. */
export function plainAddressJson(address: AddressRecord): Record<string, unknown> {
  return {
    firstName: address.firstName,
    lastName: address.lastName,
    country: address.country,
    address2: address.address2,
    city: address.city,
    phone: address.phone,
    address1: address.address1,
    county: address.county,
    postcode: address.postcode,
    id: address.id,
    title: address.title,
    email: address.email,
    countryCode: address.countryCode,
  };
}

/**
 * The country is missing here because either its name or its code will do; that is checked
 * separately.
 */
const REQUIRED = ["firstName", "lastName", "address1", "city", "postcode"] as const;
/**
 * The first group gives back a digit when the second needs it: "M11AE" splits into "M1" and "1AE"
 * and is stored as "M1 1AE". At most one blank is accepted between the parts.
 */
const UK_POSTCODE = /^([A-Z]{1,2}\d[A-Z\d]?) ?(\d[A-Z]{2})$/;

/**
 * An address from a request body (an address request, or an address of a basket request):
 * texts trimmed, a UK post code checked and written in its usual form.
 */
export function readAddressRequest(value: unknown, what = "The address"): AddressRecord {
  if (!isPlainRecord(value)) throw badRequest(`${what} must be a JSON object`);
  for (const [key, member] of Object.entries(value)) {
    // Nested objects and arrays are refused before readAddress sees them; null is let through to
    // it.
    if (member !== null && typeof member === "object") {
      throw badRequest(`${what}: "${key}" must be a text or a flag`);
    }
  }
  const address = readAddress(value);
  // Trimming comes before the required check, so a city of blanks counts as empty.
  for (const key of Object.keys(address) as (keyof AddressRecord)[]) {
    const member = address[key];
    if (typeof member === "string")
      (address as unknown as Record<string, unknown>)[key] = member.trim();
  }
  for (const key of REQUIRED) {
    if (address[key] === "") throw badRequest(`${what}: "${key}" is required`);
  }
  if (address.countryCode === "" && address.country === "") {
    throw badRequest(`${what}: a country is required`);
  }
  // Either the code or the name is enough to apply the UK form. Post codes of other countries are
  // only trimmed.
  if (address.countryCode === "GBR" || address.country === "United Kingdom") {
    const match = UK_POSTCODE.exec(address.postcode.toUpperCase());
    if (match === null) throw badRequest(`${what}: enter a valid postcode`);
    address.postcode = `${match[1]} ${match[2]}`;
  }
  return address;
}

/** Only one address of the book is the default (or selected) one of each kind. */
function keepFlagsSingle(book: AddressRecord[], changed: AddressRecord): void {
  // A flag that is false on the changed address leaves the others alone, so the book can also have
  // no default. Addresses are compared by identity, not by content.
  const flags = [
    "isDefaultDelivery",
    "isDefaultBilling",
    "isSelectedDelivery",
    "isSelectedBilling",
  ] as const;
  for (const flag of flags) {
    if (!changed[flag]) continue;
    for (const other of book) if (other !== changed) other[flag] = false;
  }
}

function newAddressId(): string {
  // The upper bound is excluded, so the number has six digits, from 100000 to 999999.
  return `gid://kavelo/MailingAddress/${randomInt(100_000, 1_000_000)}`;
}

/** Post codes without their blanks, upper case, to the lookup's suggestions. */
function loadLookup(): Map<string, Record<string, unknown>[]> {
  const lookup = objectOf(readFixtureObject("commerce/addresses.json").lookup);
  return new Map(Object.entries(lookup).map(([postcode, found]) => [postcode, objectList(found)]));
}

export function registerAddressRoutes(routes: CommerceRoutes): void {
  const lookup = loadLookup();
  // A missing book is stored as soon as it is asked for, so pushing to the returned array changes
  // the state itself.
  const bookOf = ({ state }: { state: BackendState }, customerId: string) => {
    const books = state.commerce.addressBooks;
    let book = books.get(customerId);
    if (book === undefined) {
      book = [];
      books.set(customerId, book);
    }
    return book;
  };

  routes.signedIn("GET", "/v1/customers/addresses", (call) => {
    const count = queryInt(call.query, "count", 10, { min: 1, max: 100 });
    const book = bookOf(call, call.customer.id);
    return ok({ addresses: book.slice(0, count).map(addressJson) });
  });

  routes.signedIn("POST", "/v1/customers/addresses", (call) => {
    const book = bookOf(call, call.customer.id);
    const address = readAddressRequest(bodyObject(call));
    // The id and title are set here whatever the request sent.
    address.id = newAddressId();
    address.title = "";
    // The first address becomes the default of both kinds, whatever the request says. The test has
    // to come before the push, after which the book is no longer empty.
    if (book.length === 0) {
      address.isDefaultDelivery = true;
      address.isDefaultBilling = true;
    }
    book.push(address);
    keepFlagsSingle(book, address);
    return ok(addressJson(address));
  });

  routes.signedIn("PUT", "/v1/customers/addresses/:addressID", (call) => {
    const book = bookOf(call, call.customer.id);
    const index = book.findIndex((held) => held.id === call.params.addressID);
    if (index < 0) throw notFound("No such address in the address book");
    const address = readAddressRequest(bodyObject(call));
    // The new address replaces the held one whole; only the id and title carry over.
    address.id = book[index].id;
    address.title = book[index].title;
    book[index] = address;
    keepFlagsSingle(book, address);
    return ok(addressJson(address));
  });

  routes.signedIn("DELETE", "/v1/customers/addresses/:addressID", (call) => {
    const book = bookOf(call, call.customer.id);
    const index = book.findIndex((held) => held.id === call.params.addressID);
    if (index < 0) throw notFound("No such address in the address book");
    book.splice(index, 1);
    return noContent();
  });

  routes.add("GET", "/v2/addresslookup/find", ({ query }) => {
    // " sw1a 1aa" is looked up as "SW1A1AA", and an unknown post code gives an empty list, not a
    // 404. The copy keeps the shared lookup apart from the answer.
    const postcode = queryText(query, "postcode").toUpperCase().replace(/\s+/g, "");
    return ok(structuredClone(lookup.get(postcode) ?? []));
  });
}
