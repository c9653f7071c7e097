import { isPlainRecord } from "../request_context";
import { catalogue, objectList, objectOf } from "./catalogue";
import { copyJson, readFixtureObject } from "./commerce_fixtures";
import { manyOrders } from "./many_orders";
import type { CommerceRequestRecord } from "./request_log";

export interface ProfileEntry {
  key: string;
  value: string;
  source: string;
}

/** One named preference list of a customer; "interests" holds the interests. */
export interface CustomerProfileList {
  name: string;
  values: ProfileEntry[];
}

export interface CommerceCustomer {
  /** The platform's global id; its last segment is the customer number. */
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  title: string;
  phone: string;
  memberships: string[];
  gender: string;
  birthDay: string;
  birthMonth: string;
  birthYear: string;
  detailsVersion: number;
  uidSignature: string;
  signatureTimestamp: string;
  profile: CustomerProfileList[];
  associations: Record<string, unknown>[];
}

export interface CommerceSession {
  token: string;
  customerId: string;
  /** An expired session is refused with "UNAUTHORISED" but may still be refreshed. */
  expired: boolean;
}

/** An address book entry, or a basket's address, with the keys the API writes. */
export interface AddressRecord {
  firstName: string;
  lastName: string;
  country: string;
  address2: string;
  city: string;
  phone: string;
  address1: string;
  county: string;
  postcode: string;
  /** "" for an address that is not in an address book. */
  id: string;
  title: string;
  email: string;
  countryCode: string;
  isSelectedDelivery: boolean;
  isSelectedBilling: boolean;
  isDefaultDelivery: boolean;
  isDefaultBilling: boolean;
  houseNumber: string;
}

/** A personalisation as a line was added with it. */
export interface LineCustomisation {
  type: string;
  method: string;
  location: string;
  value: string;
}

export interface BasketLine {
  lineItemId: string;
  variantId: string;
  productId: string;
  quantity: number;
  customisations: LineCustomisation[];
}

export interface StoredBasket {
  id: string;
  /** The platform's number for the basket, written as "quote_id". */
  quoteId: number;
  /** The customer whose session created it; none for a guest's basket. */
  customerId: string | undefined;
  lines: BasketLine[];
  /** The codes the shopper applied, in order. */
  promoCodes: string[];
  /** Automatic codes the shopper removed; they stay off until applied again. */
  declinedCodes: string[];
  billingAddress: AddressRecord | undefined;
  shippingAddress: AddressRecord | undefined;
}

export interface WishlistEntry {
  /** The entry's own id, which a removal names. */
  id: string;
  productId: string;
}

export interface OrderLineFixture {
  productId: string;
  size: string;
  quantity: number;
  status: string;
  tracking: string;
  /** The returns page; when absent, delivered lines carry the returns note. */
  returnUrl?: string;
  /** The partner warehouse the line ships from, when it does. */
  warehouse?: string;
  /** Status colours in place of the status's own: text, then background. */
  statusColours?: [string, string];
}

export interface OrderFixture {
  id: string;
  date: string;
  status: string;
  deliveryMethod: string;
  deliveryCharge: string;
  discount: string;
  payment: string;
  lines: OrderLineFixture[];
  deliveryAddress: AddressRecord;
}

export interface CommerceState {
  customers: Map<string, CommerceCustomer>;
  /** By token. */
  sessions: Map<string, CommerceSession>;
  /** Every request that reached a commerce handler, oldest first. */
  requests: CommerceRequestRecord[];
  baskets: Map<string, StoredBasket>;
  /** By customer id. */
  addressBooks: Map<string, AddressRecord[]>;
  /** By customer id, newest entry first. */
  wishlists: Map<string, WishlistEntry[]>;
  /** By customer id, newest order first. */
  orders: Map<string, OrderFixture[]>;
  /** Stock by variant id; a variant without an entry has `defaultStock`. */
  stock: Map<string, number>;
  defaultStock: number;
  /**
   * When set, each later page of the order history starts one order early, as if a new order
   * had pushed the list down since the page before.
   */
  repeatOrderAcrossPages: boolean;
  /** Whom the hosted sign-in page signs in; the sample customer when unset. */
  signInCustomerId?: string;
}

export const SAMPLE_CUSTOMER_ID = "gid://kavelo/Customer/1001";
/** A customer with no preference lists, no membership, no addresses and no orders. */
export const NEW_CUSTOMER_ID = "gid://kavelo/Customer/1002";
/** A customer with an "ELITE" membership, no addresses and no orders. */
export const ELITE_CUSTOMER_ID = "gid://kavelo/Customer/1003";
/** A customer without a birthday ("00", "00", "0"), gender "M" and a phone of three groups. */
export const PROFILE_CUSTOMER_ID = "gid://kavelo/Customer/1004";
/** A customer whose phone holds no blank. */
export const PLAIN_PHONE_CUSTOMER_ID = "gid://kavelo/Customer/1005";

/** A customer with 25 distinct orders, some from partner warehouses, and no addresses. */
export const ORDERS_CUSTOMER_ID = "gid://kavelo/Customer/1006";

/** The other customers of the fixtures, each with an empty address book, wishlist and history. */
function otherCustomerFixtures(): CommerceCustomer[] {
  const fixture = readFixtureObject("commerce/customer.json");
  return objectList(fixture.otherCustomers).map(readCustomer);
}

/** The sample customer as the fixtures describe them, with their address book and orders. */
export function sampleCustomerFixtures(): {
  customer: CommerceCustomer;
  addresses: AddressRecord[];
  wishlist: WishlistEntry[];
  orders: OrderFixture[];
} {
  const fixture = readFixtureObject("commerce/customer.json");
  const customer = readCustomer(objectOf(fixture.customer));
  const addressFixture = readFixtureObject("commerce/addresses.json");
  const addresses = objectList(addressFixture.addressBook).map(readAddress);
  const wishlist = (Array.isArray(fixture.wishlist) ? fixture.wishlist : []).map(
    (productId, index) => ({ id: `wli-${1001 + index}`, productId: String(productId) }),
  );
  const orderFixture = readFixtureObject("commerce/orders.json");
  const deliveryAddress = addresses[0] ?? readAddress({});
  const orders = objectList(orderFixture.orders).map((order) => readOrder(order, deliveryAddress));
  return { customer, addresses, wishlist, orders };
}

const emptyOf = <T>(customer: CommerceCustomer): [string, T[]] => [customer.id, []];

export function createCommerceState(): CommerceState {
  const { customer, addresses, wishlist, orders } = sampleCustomerFixtures();
  const stockFixture = readFixtureObject("commerce/stock.json");
  const stock = new Map<string, number>();
  for (const variant of catalogue().variants.values()) {
    if (variant.soldOut) stock.set(variant.variantId, 0);
  }
  for (const [variantId, level] of Object.entries(objectOf(stockFixture.levels))) {
    stock.set(variantId, Number(level));
  }
  const others = otherCustomerFixtures();
  return {
    customers: new Map([customer, ...others].map((held) => [held.id, held])),
    sessions: new Map(),
    requests: [],
    baskets: new Map(),
    addressBooks: new Map([[customer.id, addresses], ...others.map(emptyOf<AddressRecord>)]),
    wishlists: new Map([[customer.id, wishlist], ...others.map(emptyOf<WishlistEntry>)]),
    orders: new Map([
      [customer.id, orders],
      ...others.map(emptyOf<OrderFixture>),
      [ORDERS_CUSTOMER_ID, manyOrders(addresses[0] ?? readAddress({}))],
    ]),
    stock,
    defaultStock: Number(stockFixture.defaultLevel ?? 0),
    repeatOrderAcrossPages: false,
  };
}

export function stockOf(state: CommerceState, variantId: string): number {
  return state.stock.get(variantId) ?? state.defaultStock;
}

function readCustomer(json: Record<string, unknown>): CommerceCustomer {
  const text = (key: string) => String(json[key] ?? "");
  return {
    id: text("id"),
    firstName: text("firstName"),
    lastName: text("lastName"),
    email: text("email"),
    title: text("title"),
    phone: text("phone"),
    memberships: Array.isArray(json.memberships) ? json.memberships.map(String) : [],
    gender: text("gender"),
    birthDay: text("birthDay"),
    birthMonth: text("birthMonth"),
    birthYear: text("birthYear"),
    detailsVersion: Number(json.detailsVersion ?? 0),
    uidSignature: text("uidSignature"),
    signatureTimestamp: text("signatureTimestamp"),
    profile: readProfileLists(json.profile),
    associations: copyJson(objectList(json.associations)),
  };
}

/** Preference lists as a customer update or the fixtures give them; unreadable parts dropped. */
export function readProfileLists(value: unknown): CustomerProfileList[] {
  return objectList(value).map((list) => ({
    name: String(list.name ?? ""),
    values: objectList(list.values).map((entry) => ({
      key: String(entry.key ?? ""),
      value: String(entry.value ?? ""),
      source: String(entry.source ?? ""),
    })),
  }));
}

const ADDRESS_TEXTS = [
  "firstName",
  "lastName",
  "country",
  "address2",
  "city",
  "phone",
  "address1",
  "county",
  "postcode",
  "id",
  "title",
  "email",
  "countryCode",
] as const;
const ADDRESS_FLAGS = [
  "isSelectedDelivery",
  "isSelectedBilling",
  "isDefaultDelivery",
  "isDefaultBilling",
] as const;

/** Any address-shaped JSON as a full address record; absent members are empty. */
export function readAddress(json: Record<string, unknown>): AddressRecord {
  const record = {} as Record<string, string | boolean>;
  for (const key of ADDRESS_TEXTS) record[key] = typeof json[key] === "string" ? json[key] : "";
  for (const key of ADDRESS_FLAGS) record[key] = json[key] === true;
  record.houseNumber = typeof json.houseNumber === "string" ? json.houseNumber : "";
  return record as unknown as AddressRecord;
}

function readOrder(json: Record<string, unknown>, deliveryAddress: AddressRecord): OrderFixture {
  return {
    id: String(json.id),
    date: String(json.date ?? ""),
    status: String(json.status ?? ""),
    deliveryMethod: String(json.deliveryMethod ?? ""),
    deliveryCharge: String(json.deliveryCharge ?? "0.00"),
    discount: String(json.discount ?? "0.00"),
    payment: String(json.payment ?? "card"),
    lines: objectList(json.lines).map((line) => ({
      productId: String(line.productId),
      size: String(line.size ?? ""),
      quantity: Number(line.quantity ?? 1),
      status: String(line.status ?? ""),
      tracking: String(line.tracking ?? ""),
    })),
    deliveryAddress: isPlainRecord(json.deliveryAddress)
      ? readAddress(json.deliveryAddress)
      : { ...deliveryAddress },
  };
}
