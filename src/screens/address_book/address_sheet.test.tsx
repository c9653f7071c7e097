/*
 * Renders the address book's pages with real navigation and list models and drives them through
 * clicks, typing and direct model calls. `showBook` sets up the providers, replaces the fetch and
 * pushes the page onto a router, then returns the models so that a case can change state without
 * swiping. The small helpers below it read the title and the fields or press Back. Together the
 * cases cover the list states, going back, the idle save button, the switch to the look-up and
 * keyboard focus.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { MyAccountAddressBookModel } from "../../models/provider/account/address_book/my_account_address_book_model";
import { MyAccountAddressBookNavigation } from "../../models/provider/account/address_book/my_account_address_book_navigation";
import { SiteModel } from "../../models/provider/site_model";
import { siteModelKey } from "../../models/provider/site_model_key";
import { KVCustomerAddress } from "../../packages/commerce_api/model/kv_customer_address";
import { locator } from "../../platform/locator/locator";
import { defineRoute } from "../../platform/router";
import { Provider } from "../../platform/state";
import { MessageService } from "../../services/app/message_service";
import { resetScreen, showView } from "../../test/component_harness";
import { AddressSheetPages } from "./address_sheet";

/**
 * A route of its own lets the back case tell whether the page is still open or has been closed.
 */
const BookTestRoute = defineRoute("BookTestRoute");

/**
 * Both primary flags are set, so the tile shows the "Primary ..." texts and not the "Set as
 * Primary ..." ones.
 */
const home = KVCustomerAddress.fromJson({
  id: "home",
  firstName: "Alex",
  lastName: "Runner",
  address1: "12 Park Row",
  city: "Leeds",
  postcode: "LS1 5HD",
  countryCode: "GBR",
  isDefaultDelivery: true,
  isDefaultBilling: true,
});

/**
 * Renders `AddressSheetPages` and not `AddressSheet`, because the latter creates its own models
 * and starts a fetch. With models made here, the cases can call `navigation` and alter `book`
 * directly.
 */
async function showBook() {
  // The pages flush the message service after rendering if it is registered. The empty
  // `afterNextFrame` drops whatever is handed to it, so no frame work outlives a case.
  locator.registerSingleton(MessageService, new MessageService({ afterNextFrame: () => {} }));
  const navigation = new MyAccountAddressBookNavigation();
  const book = new MyAccountAddressBookModel("en_GB");
  book.addresses = [home];
  // The fetch does nothing here, so `addresses` stays as set above, even when something asks for a
  // reload.
  const reloads = vi.spyOn(book, "fetchCustomerAddresses").mockImplementation(() => {});
  const page = () => (
    <Provider.Value type={siteModelKey} value={new SiteModel()}>
      <Provider.Value type={MyAccountAddressBookNavigation} value={navigation}>
        <Provider.Value type={MyAccountAddressBookModel} value={book}>
          <AddressSheetPages />
        </Provider.Value>
      </Provider.Value>
    </Provider.Value>
  );
  const shown = await showView(() => <p>Account</p>, [{ route: BookTestRoute, page }]);
  // The push is started but its promise is not awaited; `act` only lets the resulting renders
  // settle.
  await act(async () => void shown.router.push(new BookTestRoute()));
  return { shown, navigation, book, reloads };
}

/**
 * The async `act` also flushes promises, so the page has settled before the next expectation.
 */
const back = () => act(async () => fireEvent.click(screen.getByRole("button", { name: "Back" })));
const title = () => screen.getByTestId("address_book_title").textContent;
const value = (label: string) => (screen.getByLabelText(label) as HTMLInputElement).value;
const type = (label: string, text: string) =>
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe("the address book's pages", () => {
  beforeEach(resetScreen);

  it("lists the addresses with their primary buttons under the swipe hint", async () => {
    await showBook();
    expect(title()).toBe("Address Book");
    expect(screen.getByText("Swipe to Edit or Delete an Address")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Primary Delivery Address" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Primary Billing Address" })).toBeTruthy();
    expect(screen.getByText("Leeds,", { normalizer: (text) => text.trim() })).toBeTruthy();
  });

  it.each([
    ["loading", { isLoading: true }, "progressbar"],
    ["failed", { hasError: true }, "Unable to load the requested content."],
    ["empty", { addresses: [] }, "No addresses found"],
  ])("a %s list shows its state", async (_case, state, shown) => {
    // The page starts with one loaded address, and each row of the table then overrides a single
    // part of that state.
    const { book } = await showBook();
    // The fields are written directly, so the listeners have to be told by hand before the
    // watching components render again.
    act(() => {
      Object.assign(book, state);
      book.notifyListeners();
    });
    // The spinner has no text to search for, so it is found by its role; the other two states are
    // found by their message.
    if (shown === "progressbar") expect(screen.getByRole("progressbar")).toBeTruthy();
    else expect(screen.getByText(shown)).toBeTruthy();
  });

  it("the back arrow returns from each form to the list, and from the list closes the page", async () => {
    const { shown, navigation } = await showBook();
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Add New Address" })));
    expect(title()).toBe("Add New Address");
    await back();
    expect(title()).toBe("Address Book");
    // Opens the form through the model, which is what the row's swipe action calls as well.
    act(() => navigation.pushToEditAddress(home));
    expect(title()).toBe("Edit Address");
    // The city shows that the form was filled from the address passed to `pushToEditAddress`.
    expect(value("City*")).toBe("Leeds");
    await back();
    // Back on a form changes only the page inside the sheet, so the top route is still the address
    // book's. The next Back, pressed on the list, removes that route.
    expect([title(), shown.names().at(-1)]).toEqual(["Address Book", "BookTestRoute"]);
    await back();
    expect(shown.names().at(-1)).toBe("HomeRoute");
  });

  it("a new address starts by hand in the United Kingdom; a tap on the idle Save shows the gaps", async () => {
    const { navigation } = await showBook();
    act(() => navigation.pushToAddAddress());
    expect(screen.getByDisplayValue("United Kingdom")).toBeTruthy();
    const saveButton = screen.getByRole("button", { name: "Save Address" }) as HTMLButtonElement;
    expect(saveButton.disabled).toBe(true);
    // A disabled button does not take clicks, so the tap is sent to the element around it.
    act(() => fireEvent.click(saveButton.parentElement!));
    // Five messages fit the five starred fields named in these cases: first name, last name, first
    // address line, city and postcode.
    expect(screen.getAllByText("This field cannot be empty")).toHaveLength(5);
  });

  it("switching to the look-up and back keeps what was typed", async () => {
    const { navigation } = await showBook();
    act(() => navigation.pushToAddAddress());
    // City and postcode are left empty until after the round trip, so the save button can become
    // enabled at the end only if these three values still count.
    type("First Name*", "Sam");
    type("Last Name*", "Walker");
    type("Address Line 1*", "1 New Street");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Lookup Address" })));
    expect(screen.getByPlaceholderText("Start typing your address...")).toBeTruthy();
    // The name field is really gone while the look-up shows, so its text has to survive somewhere
    // other than in the input.
    expect(screen.queryByLabelText("First Name*")).toBeNull();
    await act(async () =>
      fireEvent.click(screen.getByRole("button", { name: "Enter Address Manually" })),
    );
    expect([value("First Name*"), value("Last Name*"), value("Address Line 1*")]).toEqual([
      "Sam",
      "Walker",
      "1 New Street",
    ]);
    type("City*", "York");
    type("Postcode*", "YO1 7HH");
    expect(
      (screen.getByRole("button", { name: "Save Address" }) as HTMLButtonElement).disabled,
    ).toBe(false);
  });

  it("Enter moves through the address lines and puts the keyboard away after the postcode", async () => {
    const { navigation } = await showBook();
    act(() => navigation.pushToEditAddress(home));
    // Looks the element up on each call, so a render between two steps cannot leave an old node
    // behind.
    const field = (label: string) => screen.getByLabelText(label);
    field("Address Line 1*").focus();
    // Focus is set first because the key press is sent to the element directly and would not move
    // focus there.
    fireEvent.keyDown(field("Address Line 1*"), { key: "Enter" });
    expect(document.activeElement).toBe(field("Address Line 2"));
    field("Postcode*").focus();
    fireEvent.keyDown(field("Postcode*"), { key: "Enter" });
    // Only the loss of focus is checked, not where it goes.
    expect(document.activeElement).not.toBe(field("Postcode*"));
  });
});
