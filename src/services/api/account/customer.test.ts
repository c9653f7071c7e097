/*
 * Runs the account, address and order services against a local backend and checks both ends of a
 * call: the request that went out and the value that reached the callback. A shared helper marks
 * the request log, starts the service, waits for its callback and returns the pair. The backend
 * lives for the whole run while the cache is new for each case, so changes made on the server can
 * be seen by later cases and their order matters.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { KVAddressLookup } from "../../../packages/commerce_api/model/kv_address_lookup";
import { KVCustomer } from "../../../packages/commerce_api/model/kv_customer";
import { KVCustomerAddress } from "../../../packages/commerce_api/model/kv_customer_address";
import type { KVCustomerAddressList } from "../../../packages/commerce_api/model/kv_customer_address_list";
import { KVCustomerDetails } from "../../../packages/commerce_api/model/kv_customer_details";
import type { KVOrder } from "../../../packages/commerce_api/model/kv_order";
import type { KVOrderList } from "../../../packages/commerce_api/model/kv_order_list";
import { KVUpdateCustomer } from "../../../packages/commerce_api/model/kv_update_customer";
import { locator } from "../../../platform/locator/locator";
import { CacheService } from "../../app/cache_service";
import { addNewCustomerAddress } from "../address/add_new_customer_address";
import { deleteCustomerAddress } from "../address/delete_customer_address";
import { getAddressSuggestion } from "../address/get_address_suggestion";
import { getCustomerAddresses } from "../address/get_customer_addresses";
import { updateAddressForCustomer } from "../address/update_address_for_customer";
import { getOauthUrl } from "../auth/get_oauth_url";
import { getCustomerOrders } from "../order/get_customer_orders";
import { getOrderDetails } from "../order/get_order_details";
import {
  LOCALE,
  recorder,
  startCommerceBackend,
  useNewCache,
} from "../../../test/service_test_support";
import type { CommerceBackend, Recorder, Sent } from "../../../test/service_test_support";
import { deleteCustomerAccount } from "./delete_customer_account";
import { getCustomerDetails } from "./get_customer_details";
import { updateCustomerDetails } from "./update_customer_details";
import { updateCustomerInterest } from "./update_customer_interest";

let commerce: CommerceBackend;
/**
 * Replaced before each case and kept here so that a case can spy on the same instance the services
 * write to.
 */
let cache: CacheService;

beforeAll(async () => {
  commerce = await startCommerceBackend();
});
afterAll(() => commerce.close());
beforeEach(() => {
  cache = useNewCache();
});
afterEach(() => {
  // Takes the cache out of the locator again, so the next case registers its own and finds no
  // entries from this one.
  locator.unregister(CacheService);
});

/**
 * Queries are compared as ordered lists of name and value pairs, so a parameter sent in another
 * position fails a case too.
 */
const locale: [string, string] = ["locale", LOCALE];

/** Starts a callback function, waits for its one answer and answers it with the one request. */
async function answered<T>(
  start: (calls: Recorder<T>) => Promise<void>,
): Promise<{ value: T | undefined; sent: Sent }> {
  const calls = recorder<T>();
  // The mark has to be taken before the service starts; taken afterwards, it could already lie
  // past the request and sentSince would miss it.
  const mark = commerce.mark();
  await start(calls);
  // Awaiting the start is not enough, since several of these services return while their request
  // is still running. This wait ends when the callback has been called.
  const [call] = await calls.called();
  expect(call.error).toBeUndefined();
  const sent = commerce.sentSince(mark);
  // Exactly one request is allowed, so a repeated or additional call fails the case even when the
  // callback's value is right.
  expect(sent).toHaveLength(1);
  return { value: call.value, sent: sent[0] };
}

/**
 * Holds 18 members, two more than an address change sends: the id and the title stay out of the
 * body.
 */
const addressJson = {
  id: "gid://kavelo/MailingAddress/old",
  title: "Mx",
  firstName: "Sam",
  lastName: "Walker",
  address1: "7 Quay Street",
  address2: "",
  city: "Manchester",
  county: "",
  postcode: "M1 1AE",
  country: "United Kingdom",
  countryCode: "GBR",
  phone: "+44 7700900456",
  email: "sam@example.com",
  houseNumber: "7",
  isDefaultDelivery: false,
  isDefaultBilling: false,
  isSelectedDelivery: false,
  isSelectedBilling: false,
};
/** What an address change sends: the 16 members that the request shares with the address. */
const addressBody = (json: Record<string, unknown>) => ({
  isSelectedDelivery: json.isSelectedDelivery,
  isSelectedBilling: json.isSelectedBilling,
  isDefaultDelivery: json.isDefaultDelivery,
  isDefaultBilling: json.isDefaultBilling,
  houseNumber: json.houseNumber,
  firstName: json.firstName,
  lastName: json.lastName,
  country: json.country,
  address2: json.address2,
  city: json.city,
  phone: json.phone,
  address1: json.address1,
  county: json.county,
  postcode: json.postcode,
  email: json.email,
  countryCode: json.countryCode,
});

describe("the customer", () => {
  it("reads the sign-in address and the details", async () => {
    // The pattern takes any port, so the case does not depend on which one the backend was given.
    expect((await getOauthUrl()).url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
    const { value, sent } = await answered<KVCustomerDetails>(({ callback }) =>
      getCustomerDetails(callback, LOCALE),
    );
    expect([sent.method, sent.path, sent.query]).toEqual([
      "GET",
      "/v1/customers/details",
      [locale],
    ]);
    // Shows that the callback gets a built model and not the parsed JSON itself.
    expect(value).toBeInstanceOf(KVCustomerDetails);
  });

  it("sends the interests as the customer's shared members, with its lists as profiles", async () => {
    const customer = KVCustomer.fromJson({
      id: "gid://kavelo/Customer/1001",
      firstName: "Alex",
      lastName: "Runner",
      email: "alex.runner@example.com",
      phone: "+44 7700900123",
      birthDay: "05",
      birthMonth: "03",
      birthYear: "1990",
      gender: "f",
      title: "Ms",
      detailsVersion: 4,
      uidSignature: "sig",
      signatureTimestamp: "1700000000",
      memberships: ["elite"],
      addresses: [addressJson],
      associations: [{ accountProviderName: "nike", numberOfTimesLinked: 1 }],
      profile: [
        {
          name: "interests",
          values: [{ key: "specialtysport", value: "running", source: "primary" }],
        },
        { name: "preferences", values: [{ key: "brand", value: "Nike", source: "app" }] },
      ],
    });
    // The nested lists are expected in the model's own serialised form, so any member the models
    // add to an address or association need not be spelled out below.
    const json = customer.toJson() as Record<string, unknown>;
    const { value, sent } = await answered<KVCustomer>(({ callback }) =>
      updateCustomerInterest(callback, customer, LOCALE),
    );
    expect([sent.method, sent.path, sent.query]).toEqual(["PUT", "/v1/customers", [locale]]);
    // The id, detailsVersion and the two signature members given above are absent, because the
    // update form does not carry them. The customer's "profile" goes out as "profiles", and
    // isGuest, which was not given, appears with its default of false.
    expect(sent.body).toEqual({
      firstName: "Alex",
      lastName: "Runner",
      phone: "+44 7700900123",
      birthDay: "05",
      birthMonth: "03",
      birthYear: "1990",
      gender: "f",
      addresses: json.addresses,
      profiles: json.profile,
      title: "Ms",
      email: "alex.runner@example.com",
      isGuest: false,
      memberships: ["elite"],
      associations: json.associations,
      wishlist: [],
    });
    // toEqual on objects ignores key order, so the keys are compared as lists. An update built
    // from nothing writes the same keys, which shows that the body has the full set in the model's
    // order.
    expect(Object.keys(sent.body as object)).toEqual(
      Object.keys(KVUpdateCustomer.fromJson({}).toJson()),
    );
    // The lists sent as "profiles" come back under the customer's own "profile" member.
    expect(value?.profile.map((list) => list.name)).toEqual(["interests", "preferences"]);
  });

  it("sends the profile form's update as given", async () => {
    const update = KVUpdateCustomer.fromJson({
      firstName: "Alexa",
      lastName: "Runner",
      email: "alex.runner@example.com",
    });
    const { value, sent } = await answered<KVCustomer>(({ callback }) =>
      updateCustomerDetails(callback, update, LOCALE),
    );
    // Only three members were set, but the whole serialised update is expected, including the
    // defaults of the others.
    expect(sent.body).toEqual(update.toJson());
    expect(value?.firstName).toBe("Alexa");
  });
});

describe("the address book", () => {
  it("asks for ten addresses without a locale and keeps the list in the disk cache", async () => {
    // The spy has to be in place before the request, because its recorded results are the write
    // promises awaited further down. It still calls the real method, so the entry is written.
    const writes = vi.spyOn(cache, "setCache");
    const { value, sent } = await answered<KVCustomerAddressList>(({ callback }) =>
      getCustomerAddresses(callback),
    );
    expect([sent.method, sent.path, sent.query]).toEqual([
      "GET",
      "/v1/customers/addresses",
      [["count", "10"]],
    ]);
    expect(value?.addresses.length).toBeGreaterThan(0);
    // The callback may be called before the cache write has finished; waiting for the write keeps
    // the read below from coming too early.
    await Promise.all(writes.mock.results.map((result) => result.value));
    expect(writes.mock.calls.map(([tag]) => tag)).toEqual(["customerAddresses"]);
    // Comparing parsed JSON with the model's serialised form shows that the cached text can stand
    // in for the answer.
    expect(JSON.parse((await cache.getCache("customerAddresses"))!)).toEqual(value?.toJson());
  });

  it("adds, changes and deletes an address, sending only the request's members", async () => {
    const added = await answered<KVCustomerAddress>(({ callback }) =>
      addNewCustomerAddress(KVCustomerAddress.fromJson(addressJson), callback, LOCALE),
    );
    expect([added.sent.method, added.sent.path, added.sent.query]).toEqual([
      "POST",
      "/v1/customers/addresses",
      [locale],
    ]);
    expect(added.sent.body).toEqual(addressBody(addressJson));
    // Counted separately because toEqual treats an undefined member as missing: if the address
    // above lost a member, the comparison before this would still pass with 15.
    expect(Object.keys(added.sent.body as object)).toHaveLength(16);
    // The backend gives the new address its own id, so the later steps use the one from the answer
    // and not the one in addressJson.
    const id = added.value!.id;
    // The slash gives the path checks below their point: encoded as %2F it keeps the id within a
    // single path segment.
    expect(id).toMatch(/\//);

    // One field differs, yet the full address is sent: the PUT is expected to carry all 16
    // members, with the id in the path only.
    const changedJson = { ...addressJson, id, address1: "9 Quay Street" };
    const changed = await answered<KVCustomerAddress>(({ callback }) =>
      updateAddressForCustomer(KVCustomerAddress.fromJson(changedJson), callback, LOCALE),
    );
    expect([changed.sent.method, changed.sent.path, changed.sent.query]).toEqual([
      "PUT",
      `/v1/customers/addresses/${encodeURIComponent(id)}`,
      [locale],
    ]);
    expect(changed.sent.body).toEqual(addressBody(changedJson));
    expect(changed.value?.address1).toBe("9 Quay Street");

    // Deletion takes the address itself and no locale, hence the empty query.
    const deleted = await answered<true>(({ callback }) =>
      deleteCustomerAddress(changed.value!, callback),
    );
    expect([deleted.sent.method, deleted.sent.path, deleted.sent.query]).toEqual([
      "DELETE",
      `/v1/customers/addresses/${encodeURIComponent(id)}`,
      [],
    ]);
    expect(deleted.value).toBe(true);
  });

  it.each([
    ["a known post code", undefined, (list: unknown[]) => expect(list.length).toBeGreaterThan(0)],
    ["an empty answer", "", (list: unknown[]) => expect(list).toEqual([])],
  ])("looks up %s", async (_case, fault, check) => {
    // The fault is limited to one request, so lookups after this one get the backend's regular
    // answer.
    if (fault !== undefined) {
      await commerce.fault({
        path: "/api/v2/addresslookup/find",
        status: 200,
        body: fault,
        times: 1,
      });
    }
    const calls = recorder<KVAddressLookup[]>();
    await getAddressSuggestion(calls.callback, LOCALE, "SW1A 1AA");
    const [call] = await calls.called();
    expect(call.error).toBeUndefined();
    check(call.value!);
    // Checks nothing for the empty answer, where the list has no entries; that row is covered by
    // its own check.
    for (const entry of call.value!) expect(entry).toBeInstanceOf(KVAddressLookup);
  });
});

describe("orders", () => {
  it("asks for a page after the orders held, then one order, settling after its callback", async () => {
    // The count is passed first and the start last, but the query puts start before count: "2"
    // asks for two orders and "1" skips the one already held.
    const page = await answered<KVOrderList>(({ callback }) =>
      getCustomerOrders(callback, "2", LOCALE, "1"),
    );
    expect([page.sent.path, page.sent.query]).toEqual([
      "/v1/customers/orders",
      [["start", "1"], ["count", "2"], locale],
    ]);
    // Taken from the page just received, so the backend is known to hold this order.
    const [order] = page.value!.orders;

    const calls = recorder<KVOrder>();
    const mark = commerce.mark();
    // The recorder is used directly because the helper's wait for the callback would hide what is
    // tested here: once this promise settles, the callback has already run.
    await getOrderDetails(calls.callback, LOCALE, order.id);
    expect(calls.calls).toHaveLength(1);
    expect(calls.calls[0].value?.id).toBe(order.id);
    // The order id is encoded in the path in the same way as an address id.
    expect(commerce.sentSince(mark).map((sent) => sent.path)).toEqual([
      `/v1/order/${encodeURIComponent(order.id)}`,
    ]);
  });
});

// Last: the deletion ends the session that the other cases use.
describe("deleteCustomerAccount", () => {
  it("deletes the account and answers true", async () => {
    // The service returns before the deletion is answered, so the helper's wait is what makes the
    // value available here.
    const { value, sent } = await answered<true>(({ callback }) => deleteCustomerAccount(callback));
    expect([sent.method, sent.path, value]).toEqual(["DELETE", "/v1/customers", true]);
  });
});
