/*
 * Shows the address book as one route whose list, edit and add pages replace each other in place.
 * `AddressSheet` provides the navigation and list models and starts the first load;
 * `AddressSheetPages` watches both and picks the page from `currentRoute`. The forms get a reload
 * callback, so a finished save refreshes the same list model that the list page draws.
 */
import { useEffect, useState } from "react";
import { FormKey } from "../../containers/form_scope";
import { AddressBookRoute } from "../../models/provider/account/address_book/address_book_route";
import { MyAccountAddressBookModel } from "../../models/provider/account/address_book/my_account_address_book_model";
import { MyAccountAddressBookNavigation } from "../../models/provider/account/address_book/my_account_address_book_navigation";
import { siteModelKey } from "../../models/provider/site_model_key";
import { locator } from "../../platform/locator/locator";
import { MultiProvider, Provider, useWatch } from "../../platform/state";
import { MessageService } from "../../services/app/message_service";
import { AddNewAddressSheet, EditAddressSheet } from "./address_form_sheets";
import { ChangeAddressSheet } from "./change_address_sheet";

/** The sheet's pages in order; the navigation model's page is shown in place. */
export function AddressSheetPages() {
  const navigation = useWatch(MyAccountAddressBookNavigation);
  const book = useWatch(MyAccountAddressBookModel);
  // Held in state above the pages, so the add form gets the same key on every render and after
  // switching away and back.
  const [formKey] = useState(() => new FormKey());
  // Without a dependency list this runs after every render, so a message queued by a form can be
  // flushed once the page has changed. The check lets the pages render where no message service is
  // registered.
  useEffect(() => {
    if (locator.isRegistered(MessageService)) locator.get(MessageService).flushQueue();
  });
  const reload = () => book.fetchCustomerAddresses();
  switch (navigation.currentRoute) {
    case AddressBookRoute.editAddress:
      return <EditAddressSheet onDone={reload} />;
    case AddressBookRoute.addAddress:
      return <AddNewAddressSheet onDone={reload} formKey={formKey} />;
    // Any route other than the two forms falls back to the list.
    default:
      return <ChangeAddressSheet addresses={book.addresses} />;
  }
}

/** The address book: the list and its two forms, switched without leaving the route. */
export function AddressSheet() {
  return (
    <MultiProvider
      providers={[
        <Provider
          key="navigation"
          type={MyAccountAddressBookNavigation}
          create={() => new MyAccountAddressBookNavigation()}
        />,
        <Provider
          key="book"
          type={MyAccountAddressBookModel}
          create={(read) => {
            // The load starts as soon as the model is created, before the model is handed to the
            // pages.
            const book = new MyAccountAddressBookModel(read(siteModelKey).localeText);
            book.fetchCustomerAddresses();
            return book;
          }}
        />,
      ]}
    >
      <AddressSheetPages />
    </MultiProvider>
  );
}
