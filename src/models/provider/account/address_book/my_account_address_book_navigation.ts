import type { KVCustomerAddress } from "../../../../packages/commerce_api/model/kv_customer_address";
import { ChangeNotifier } from "../../../../platform/state/change_notifier";
import { AddressBookRoute } from "./address_book_route";

/** Which page the address book sheet shows, and the address its edit page edits. */
export class MyAccountAddressBookNavigation extends ChangeNotifier {
  static readonly displayName = "MyAccountAddressBookNavigation";

  currentRoute: AddressBookRoute = AddressBookRoute.changeAddress;
  /** The list's own object, changed in place by the edit page. */
  editedAddress: KVCustomerAddress | undefined;

  pushRoute(route: AddressBookRoute): void {
    this.currentRoute = route;
    this.notifyListeners();
  }

  pushToChangeAddress(): void {
    this.pushRoute(AddressBookRoute.changeAddress);
  }

  pushToAddAddress(): void {
    this.pushRoute(AddressBookRoute.addAddress);
  }

  pushToEditAddress(address: KVCustomerAddress): void {
    this.editedAddress = address;
    this.pushRoute(AddressBookRoute.editAddress);
  }

  /** On the list: the sheet's back button then closes the sheet. */
  get isRoot(): boolean {
    return this.currentRoute === AddressBookRoute.values[0];
  }
}
