/*
 * Exercises the address book's list, sheet navigation and form against a test backend, with
 * injected faults that make chosen requests fail. The model calls are not awaited; the tests wait
 * with until on a loading flag, on the list or on the form's onDone callback. A mark taken just
 * before an action limits the recorded requests to those sent after it, which is how the request
 * bodies are inspected.
 */
import { describe, expect, it, vi } from "vitest";
import { KVAddressLookup } from "../../../../packages/commerce_api/model/kv_address_lookup";
import { KVCustomerAddress } from "../../../../packages/commerce_api/model/kv_customer_address";
import { until, useModelBackend } from "../../../../test/model_test_support";
import { AddressBookRoute } from "./address_book_route";
import { AddressValue } from "./address_value";
import { MyAccountAddressBookFormModel } from "./my_account_address_book_form_model";
import { MyAccountAddressBookModel } from "./my_account_address_book_model";
import { MyAccountAddressBookNavigation } from "./my_account_address_book_navigation";

const env = useModelBackend();

const ADDRESSES = "/api/v1/customers/addresses*";

async function loadedList(): Promise<MyAccountAddressBookModel> {
  const list = new MyAccountAddressBookModel("en_GB");
  list.fetchCustomerAddresses();
  // This relies on isLoading being true as soon as the fetch call returns; if it were raised
  // later, the wait could end before the addresses arrive.
  await until(() => !list.isLoading);
  return list;
}

describe("MyAccountAddressBookModel", () => {
  it("loads the address book in the server's order", async () => {
    const list = await loadedList();
    expect(list.addresses.map((a) => a.id)).toEqual([
      "gid://kavelo/MailingAddress/5001",
      "gid://kavelo/MailingAddress/5002",
      "gid://kavelo/MailingAddress/5003",
      "gid://kavelo/MailingAddress/5004",
    ]);
    expect(list.hasError).toBe(false);
  });

  it("a failed load empties the list and shows the error", async () => {
    const list = await loadedList();
    // The fault is set after a successful load, so the list is filled beforehand and the empty
    // list at the end shows that the old addresses were dropped.
    await env.commerce.fault({ method: "GET", path: ADDRESSES, status: 500 });
    list.fetchCustomerAddresses();
    await until(() => !list.isLoading);
    expect([list.addresses, list.hasError]).toEqual([[], true]);
  });

  it("a refused default change warns and reloads the server's flags", async () => {
    const list = await loadedList();
    const second = list.addresses[1];
    // Changes the local object before the request is made, so a refused update leaves a flag the
    // server does not share. The reload has to undo it.
    second.isDefaultDelivery = true;
    await env.commerce.fault({ method: "PUT", path: ADDRESSES, status: 500 });
    list.updateDefaultDeliveryAddress(second);
    // Checked before any waiting: the update must be marked as under way, with its address id, by
    // the time the call returns.
    expect([list.isUpdatingDelivery, list.updatingAddressId]).toEqual([true, second.id]);
    // Two steps must finish here, the refused update and the reload after it, so both flags are
    // awaited.
    await until(() => !list.isUpdatingDelivery && !list.isLoading);
    expect(env.services.queuedTexts()).toEqual(["Could not update primary address"]);
    // A different object with the flag off shows that the entry was read anew. The id of the last
    // updated address stays set after the update has ended.
    expect(list.addresses[1]).not.toBe(second);
    expect(list.addresses[1].isDefaultDelivery).toBe(false);
    expect(list.updatingAddressId).toBe(second.id);
  });

  it("a refused deletion warns and keeps the list", async () => {
    const list = await loadedList();
    await env.commerce.fault({ method: "DELETE", path: ADDRESSES, status: 500 });
    list.deleteAddress(list.addresses[1]);
    // A refused deletion raises the same error flag as a failed load, but here the four addresses
    // must remain.
    await until(() => list.hasError);
    expect(list.addresses).toHaveLength(4);
    expect(env.services.queuedTexts()).toEqual(["Could not delete address"]);
  });

  it("a deletion reloads the list", async () => {
    const list = await loadedList();
    list.deleteAddress(list.addresses[1]);
    // The wait is itself the assertion: its condition holds only once loading is over and three of
    // the four addresses are left.
    await until(() => !list.isLoading && list.addresses.length === 3);
  });
});

describe("MyAccountAddressBookNavigation", () => {
  it("is at its root only on the list", () => {
    const nav = new MyAccountAddressBookNavigation();
    const address = KVCustomerAddress.fromJson({ id: "a1" });
    // Visits the routes in index order, changeAddress, editAddress, addAddress, so the single true
    // expected below belongs to changeAddress.
    const roots = AddressBookRoute.values.map((route) => {
      nav.pushRoute(route);
      return nav.isRoot;
    });
    expect(roots).toEqual([true, false, false]);
    nav.pushToEditAddress(address);
    expect([nav.currentRoute, nav.editedAddress]).toEqual(["editAddress", address]);
    expect(AddressBookRoute.textOf(nav.currentRoute)).toBe("AddressBookRoute.editAddress");
  });
});

describe("MyAccountAddressBookFormModel", () => {
  const lookup = KVAddressLookup.fromJson({
    address1: "1 New Street",
    address2: "",
    city: "York",
    postcode: "YO1 7HH",
  });

  // Without an address the names and lines are entered here; a given address is left for the
  // form's constructor to read.
  function filledForm(address?: KVCustomerAddress, onDone = vi.fn()) {
    const form = new MyAccountAddressBookFormModel("en_GB", address, onDone);
    if (address === undefined) {
      form.updateContactValue("firstName", "Sam");
      form.updateContactValue("lastName", "Walker");
      form.fillAddress(lookup);
    }
    return form;
  }

  it("starts at home, entered by hand, also for an address without a country", () => {
    const fresh = new MyAccountAddressBookFormModel("en_GB", undefined, () => undefined);
    const edited = new MyAccountAddressBookFormModel(
      "en_GB",
      KVCustomerAddress.fromJson({ id: "a1", firstName: "Ann", city: "Hull" }),
      () => undefined,
    );
    expect([fresh.addressLocale, fresh.isManual, edited.addressLocale]).toEqual([
      "GBR",
      true,
      "GBR",
    ]);
    expect([edited.getContactValue("id"), edited.getAddressValue("city")]).toEqual(["a1", "Hull"]);
    expect([...fresh.addressDetails.keys()]).toEqual(AddressValue.values);
  });

  it("a chosen suggestion overwrites the lines and opens them for editing", () => {
    const form = filledForm();
    // A form starts with isManual true, so this switches it off, and the later fillAddress has to
    // switch it on again.
    form.toggleManual();
    form.updateAddressValue("addressLine2", "Flat 9");
    form.fillAddress(lookup);
    expect(form.isManual).toBe(true);
    // The suggestion's empty second line replaces "Flat 9". toString then leaves that line out,
    // giving three parts with no empty one between the commas.
    expect(form.getAddressValue("addressLine2")).toBe("");
    expect(form.toString()).toBe("1 New Street, York, YO1 7HH");
  });

  it("an empty country is valid but adds and saves nothing", async () => {
    const onDone = vi.fn();
    const form = filledForm(undefined, onDone);
    // An empty country stops both saves without making the form invalid, so isValid alone does not
    // tell whether a request will go out.
    form.addressLocale = "";
    expect(form.isValid).toBe(true);
    const mark = env.commerce.mark();
    form.addNewAddress();
    form.onUpdateAddress();
    expect(form.isLoading).toBe(false);
    // There is no event to wait for when nothing should be sent, so a 20 ms pause gives an
    // unwanted request time to be recorded.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(env.commerce.sentSince(mark)).toEqual([]);
    form.updateContactValue("firstName", "");
    expect(form.isValid).toBe(false);
  });

  it("adds a new address with its empty parts and tells the page", async () => {
    const onDone = vi.fn();
    const form = filledForm(undefined, onDone);
    const mark = env.commerce.mark();
    form.addNewAddress({ ignored: "reference data" });
    await until(() => onDone.mock.calls.length > 0);
    expect(onDone.mock.calls).toEqual([[true]]);
    // toMatchObject lets extra keys pass. The count of 16 equals the number of fields listed
    // below, so together they show that the argument's `ignored` key is not sent.
    expect(Object.keys(env.commerce.sentSince(mark)[0].body as object)).toHaveLength(16);
    expect(env.commerce.sentSince(mark)[0].body).toMatchObject({
      firstName: "Sam",
      lastName: "Walker",
      address1: "1 New Street",
      address2: "",
      city: "York",
      postcode: "YO1 7HH",
      country: "",
      county: "",
      email: "",
      houseNumber: "",
      phone: "",
      countryCode: "GBR",
      isSelectedDelivery: false,
      isSelectedBilling: false,
      isDefaultDelivery: false,
      isDefaultBilling: false,
    });
  });

  it("an edit clears the house number and county and keeps the stored phone", async () => {
    const list = await loadedList();
    const address = list.addresses[0];
    const onDone = vi.fn();
    const form = filledForm(address, onDone);
    form.updateAddressValue("city", "Bradford");
    const mark = env.commerce.mark();
    form.onUpdateAddress();
    // Read before the server has answered: saving writes the form's values into the address object
    // it was given, which is also the entry held by the list.
    expect([address.city, address.houseNumber, address.county]).toEqual(["Bradford", "", ""]);
    await until(() => onDone.mock.calls.length > 0);
    expect(onDone.mock.calls).toEqual([[true]]);
    // An edit sends as many fields as a new address does, including the stored phone, which this
    // test never enters in the form.
    expect(Object.keys(env.commerce.sentSince(mark)[0].body as object)).toHaveLength(16);
    expect(env.commerce.sentSince(mark)[0].body).toMatchObject({
      city: "Bradford",
      houseNumber: "",
      county: "",
      phone: "+44 7700900123",
      email: "alex.runner@example.com",
      isDefaultDelivery: true,
    });
  });

  it("a refused save warns and tells the page", async () => {
    const onDone = vi.fn();
    const form = filledForm(
      KVCustomerAddress.fromJson({ id: "gone", firstName: "A", lastName: "B" }),
      onDone,
    );
    await env.commerce.fault({ method: "PUT", path: ADDRESSES, status: 500 });
    form.onUpdateAddress();
    await until(() => onDone.mock.calls.length > 0);
    // The callback runs once with false, so the page learns of the failure as well as the user,
    // who gets the queued text.
    expect(onDone.mock.calls).toEqual([[false]]);
    expect(env.services.queuedTexts()).toEqual(["Could not save address"]);
    expect(form.isLoading).toBe(false);
  });
});
