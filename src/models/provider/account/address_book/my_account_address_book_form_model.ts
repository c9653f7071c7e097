/*
 * Holds what is typed into an address form and turns it into an add or an update request. Names
 * sit in the contact fields and address lines in the address fields that the two mixins bring,
 * while the country is kept apart in a private field that both requests need. An edited address
 * prefills the form once, in the constructor. Both requests end in one shared closing step, which
 * leaves the loading state, queues a warning on failure, notifies and then calls onDone.
 */
import type { KVAddressLookup } from "../../../../packages/commerce_api/model/kv_address_lookup";
import { KVCustomerAddress } from "../../../../packages/commerce_api/model/kv_customer_address";
import { addNewCustomerAddress } from "../../../../services/api/address/add_new_customer_address";
import { updateAddressForCustomer } from "../../../../services/api/address/update_address_for_customer";
import { AsyncChangeNotifier } from "../../async_change_notifier";
import { ContactDetailMixin } from "../edit_profile/contact_detail_mixin";
import { AddressMixin } from "./address_mixin";
import { queueAddressWarning } from "./my_account_address_book_model";

export const HOME_COUNTRY_CODE = "GBR";

/** The state of the address book's add and edit forms. */
export class MyAccountAddressBookFormModel extends AddressMixin(
  ContactDetailMixin(AsyncChangeNotifier),
) {
  static readonly displayName = "MyAccountAddressBookFormModel";

  /**
   * Undefined means that no country is chosen: isValid is then false and both requests stop early.
   * Outside code can write it only through the setter, which notifies.
   */
  #addressLocale: string | undefined;
  /** The form shows the address fields for manual entry. */
  isManual = true;

  constructor(
    readonly locale: string,
    readonly editedAddress: KVCustomerAddress | undefined,
    readonly onDone: (succeeded: boolean) => void,
  ) {
    // contactDetails is created during this call, so the prefill below has to come after it.
    super();
    const code = editedAddress?.countryCode ?? "";
    // A new address and a stored one with an empty country code both start at the home country: a
    // missing address or "" gives "GBR", while "FRA" stays "FRA".
    this.#addressLocale = code === "" ? HOME_COUNTRY_CODE : code;
    if (editedAddress !== undefined) {
      this.fill(editedAddress);
      // Only the id and the two names are copied into the contact fields. The phone stays "",
      // which is what lets an update leave the stored number alone.
      this.contactDetails.set("id", editedAddress.id);
      this.contactDetails.set("firstName", editedAddress.firstName);
      this.contactDetails.set("lastName", editedAddress.lastName);
    }
  }

  /** The ISO 3166 three-letter code of the address's country. */
  get addressLocale(): string | undefined {
    return this.#addressLocale;
  }

  set addressLocale(code: string | undefined) {
    this.#addressLocale = code;
    this.notifyListeners();
  }

  /**
   * Both names, the first address line, the city, the postcode and a country are required; the
   * second line and the phone may stay empty.
   */
  get isValid(): boolean {
    return (
      this.getContactValue("firstName") !== "" &&
      this.getContactValue("lastName") !== "" &&
      this.getAddressValue("addressLine1") !== "" &&
      this.getAddressValue("city") !== "" &&
      this.getAddressValue("postcode") !== "" &&
      this.#addressLocale !== undefined
    );
  }

  toggleManual(): void {
    this.isManual = !this.isManual;
    this.notifyListeners();
  }

  /** A chosen look-up suggestion fills the address lines and opens them for editing. */
  fillAddress(lookup: KVAddressLookup): void {
    // Set before the notification, so listeners find the manual fields open together with the
    // filled lines.
    this.isManual = true;
    this.fillFromLookup(lookup);
    this.notifyListeners();
  }

  /** Adds the form as a new address; without a country nothing is sent. */
  addNewAddress(..._ignored: unknown[]): void {
    const countryCode = this.#addressLocale;
    // Returning before startLoading leaves the loading state as it was, and onDone is not called.
    if (countryCode === undefined || countryCode === "") return;
    this.startLoading();
    const address = new KVCustomerAddress({
      firstName: this.getContactValue("firstName"),
      lastName: this.getContactValue("lastName"),
      country: "",
      address2: this.getAddressValue("addressLine2"),
      city: this.getAddressValue("city"),
      phone: this.getContactValue("phone"),
      address1: this.getAddressValue("addressLine1"),
      county: "",
      postcode: this.getAddressValue("postcode"),
      id: "",
      title: "",
      email: "",
      countryCode,
      isSelectedDelivery: false,
      isSelectedBilling: false,
      isDefaultDelivery: false,
      isDefaultBilling: false,
      houseNumber: "",
    });
    const answer = (error: unknown) => this.onAddressAddedCallBack(error);
    // A rejected promise takes the same path as an error handed to the callback, so either one
    // ends the loading state.
    void addNewCustomerAddress(address, answer, this.locale).catch(answer);
  }

  /**
   * Saves the form into the edited address itself, so the list shows it at once. The forms have
   * no phone input, so an empty phone keeps the stored number.
   */
  onUpdateAddress(..._ignored: unknown[]): void {
    const countryCode = this.#addressLocale;
    if (countryCode === undefined || countryCode === "") return;
    this.startLoading();
    const address = this.editedAddress ?? this.asKVCustomerAddress;
    // The constructor put this id into the contact fields, so an edited address is sent under its
    // own id.
    address.id = this.getContactValue("id");
    address.firstName = this.getContactValue("firstName");
    address.lastName = this.getContactValue("lastName");
    address.houseNumber = "";
    address.address1 = this.getAddressValue("addressLine1");
    address.address2 = this.getAddressValue("addressLine2");
    address.city = this.getAddressValue("city");
    const phone = this.getContactValue("phone");
    if (phone !== "") address.phone = phone;
    address.county = "";
    address.postcode = this.getAddressValue("postcode");
    address.countryCode = countryCode;
    const answer = (error: unknown) => this.onAddressSavedCallBack(error);
    void updateAddressForCustomer(address, answer, this.locale).catch(answer);
  }

  onAddressAddedCallBack(error: unknown): void {
    this.finish(error, "couldNotAddAddress", "Could not add address");
  }

  onAddressSavedCallBack(error: unknown): void {
    this.finish(error, "couldNotSaveAddress", "Could not save address");
  }

  /**
   * A null or undefined error means success: it queues nothing and ends in onDone(true), while an
   * Error queues the warning and ends in onDone(false). onDone comes last, so its receiver finds
   * isLoading already false.
   */
  private finish(error: unknown, warningKey: string, warningText: string): void {
    this.isLoading = false;
    if (error != null) queueAddressWarning(warningKey, warningText);
    this.notifyListeners();
    this.onDone(error == null);
  }
}
