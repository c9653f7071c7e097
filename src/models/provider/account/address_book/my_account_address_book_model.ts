/*
 * Keeps the customer's address list in step with the server. A load replaces the whole list, a
 * deletion loads it again on success, and a change of default address loads it again only on
 * failure, because the page has already changed the flags on the listed objects. Requests report
 * through callbacks that also receive rejected promises. The warning helper here is shared with
 * the address form.
 */
import type { KVCustomerAddress } from "../../../../packages/commerce_api/model/kv_customer_address";
import type { KVCustomerAddressList } from "../../../../packages/commerce_api/model/kv_customer_address_list";
import { locator } from "../../../../platform/locator/locator";
import { deleteCustomerAddress } from "../../../../services/api/address/delete_customer_address";
import { getCustomerAddresses } from "../../../../services/api/address/get_customer_addresses";
import { updateAddressForCustomer } from "../../../../services/api/address/update_address_for_customer";
import { MessageService } from "../../../../services/app/message_service";
import { translate } from "../../../../services/language/translate";
import { AsyncChangeNotifier } from "../../async_change_notifier";

/**
 * The text is passed as a function, so the translation is looked up when the message's text is
 * asked for and not when the warning is queued.
 */
export function queueAddressWarning(key: string, defaultText: string): void {
  locator.get(MessageService).warningAlert(undefined, () => translate(key, defaultText), {
    queue: true,
  });
}

/** The address book's list: its load, the choice of default addresses and deletions. */
export class MyAccountAddressBookModel extends AsyncChangeNotifier {
  static readonly displayName = "MyAccountAddressBookModel";

  isUpdatingDelivery = false;
  isUpdatingBilling = false;
  /** The address being made default; kept after the answer. */
  updatingAddressId: string | undefined;
  addresses: KVCustomerAddress[] = [];

  constructor(readonly locale: string) {
    super();
  }

  fetchCustomerAddresses(): void {
    this.startLoading();
    // The list is optional because a rejected promise calls this with the error alone.
    const answer = (error: unknown, list?: KVCustomerAddressList) =>
      this.addressesCallBack(error, list);
    void getCustomerAddresses(answer).catch(answer);
  }

  /**
   * The old list is dropped on failure too, so an error leaves an empty array. An answer with
   * neither error nor list counts as a failure.
   */
  private addressesCallBack(error: unknown, list?: KVCustomerAddressList): void {
    this.addresses = [];
    this.isLoading = false;
    if (error != null || list === undefined) this.setErrorState();
    else this.addresses.push(...list.addresses);
    this.notifyListeners();
  }

  /** The page has already set the flags it wants; the address is sent as it stands. */
  updateDefaultDeliveryAddress(address: KVCustomerAddress): void {
    this.isUpdatingDelivery = true;
    this.sendDefault(address);
  }

  updateDefaultBillingAddress(address: KVCustomerAddress): void {
    this.isUpdatingBilling = true;
    this.sendDefault(address);
  }

  /**
   * The id and the caller's flag are set before the notification, so listeners can tell at once
   * which address is being updated and for which use.
   */
  private sendDefault(address: KVCustomerAddress): void {
    this.updatingAddressId = address.id;
    this.notifyListeners();
    const answer = (error: unknown) => this.updateAddressCallBack(error);
    void updateAddressForCustomer(address, answer, this.locale).catch(answer);
  }

  /**
   * Clears both flags, whichever update was answered. On success the list stays as it is, since it
   * already carries the flags that were sent.
   */
  private updateAddressCallBack(error: unknown): void {
    this.isUpdatingDelivery = false;
    this.isUpdatingBilling = false;
    if (error != null) {
      queueAddressWarning("couldNotUpdatePrimaryAddress", "Could not update primary address");
      this.setErrorState();
      // The server's flags replace the ones the page set.
      this.fetchCustomerAddresses();
    }
    this.notifyListeners();
  }

  deleteAddress(address: KVCustomerAddress): void {
    this.startLoading();
    const answer = (error: unknown) => this.deleteAddressCallback(error);
    void deleteCustomerAddress(address, answer).catch(answer);
  }

  /**
   * The deleted address leaves the list only through the new load, which also takes over the
   * loading state. On failure the held addresses are untouched.
   */
  private deleteAddressCallback(error: unknown): void {
    if (error == null) {
      this.fetchCustomerAddresses();
      return;
    }
    queueAddressWarning("couldNotDeleteAddress", "Could not delete address");
    this.setErrorState();
  }
}
