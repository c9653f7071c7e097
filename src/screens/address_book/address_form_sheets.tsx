/*
 * Puts the add and edit pages of the address book on one shared form. The exported sheets supply
 * the titles, the success message and the save call; `FormSheet` turns these into a form model
 * with a completion callback, and `FormPage` watches that model to choose between spinner and
 * fields and to arm the save button. Saving goes from the button to the model, with the cached
 * data passed along. The completion callback then reloads the list through `onDone`, queues the
 * message if the save succeeded, and navigates back.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { ActionButton } from "../../containers/action_button";
import type { FormKey } from "../../containers/form_scope";
import { useCachedData } from "../../containers/use_cached_data";
import { MyAccountAddressBookFormModel } from "../../models/provider/account/address_book/my_account_address_book_form_model";
import type { KVCustomerAddress } from "../../packages/commerce_api/model/kv_customer_address";
import { MyAccountAddressBookNavigation } from "../../models/provider/account/address_book/my_account_address_book_navigation";
import { siteModelKey } from "../../models/provider/site_model_key";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { locator } from "../../platform/locator/locator";
import { Provider, useRead, useWatch } from "../../platform/state";
import { MessageService } from "../../services/app/message_service";
import { translate } from "../../services/language/translate";
import { AddressBookForm } from "./address_book_form";
import { AddressBookScaffold } from "./address_book_scaffold";

/** What a form page does when its save has answered: reload, say so on success, back to the list. */
function completion(
  navigation: MyAccountAddressBookNavigation,
  onDone: () => void,
  success: { key: string; text: string },
): (succeeded: boolean) => void {
  // The reload and the return to the list also happen after a failed save; only the message
  // depends on `succeeded`. A failure therefore leaves the form too.
  return (succeeded) => {
    onDone();
    // This runs outside rendering, where the `useTranslate` hook may not be called, so the plain
    // `translate` is used. It is wrapped in a function and looks the text up only when that
    // function is called.
    if (succeeded)
      locator.get(MessageService).successAlert(() => translate(success.key, success.text));
    navigation.pushToChangeAddress();
  };
}

function FormPage({
  title,
  saveText,
  formKey,
  save,
}: {
  title: string;
  saveText: string;
  formKey?: FormKey;
  save: (model: MyAccountAddressBookFormModel) => void;
}) {
  // Kept apart from `FormSheet` because a component cannot read a provider that it renders itself.
  const model = useWatch(MyAccountAddressBookFormModel);
  const body = model.isLoading ? (
    <Box sx={{ height: "100%", display: "grid", placeItems: "center" }}>
      <CircularProgress />
    </Box>
  ) : (
    <AddressBookForm formKey={formKey} />
  );
  // The save handler exists only while the model is valid and not loading, so a valid form that is
  // loading gets `undefined` and cannot be saved twice from here. A tap on the disabled button
  // validates the fields only where a `formKey` was passed, which the edit sheet does not do.
  return (
    <AddressBookScaffold
      title={title}
      body={body}
      bottom={
        <ActionButton
          text={saveText}
          onPressed={model.isValid && !model.isLoading ? () => save(model) : undefined}
          onDisabledTap={formKey === undefined ? undefined : () => formKey.validate()}
        />
      }
    />
  );
}

/** A form page with its own form model, made when the page shows. */
function FormSheet({
  address,
  onDone,
  success,
  ...page
}: {
  address: KVCustomerAddress | undefined;
  onDone: () => void;
  success: { key: string; text: string };
  title: string;
  saveText: string;
  formKey?: FormKey;
  save: (model: MyAccountAddressBookFormModel) => void;
}) {
  const navigation = useRead(MyAccountAddressBookNavigation);
  const locale = useRead(siteModelKey).localeText;
  return (
    <Provider
      type={MyAccountAddressBookFormModel}
      create={() =>
        new MyAccountAddressBookFormModel(locale, address, completion(navigation, onDone, success))
      }
    >
      <FormPage {...page} />
    </Provider>
  );
}

/** Edits the address chosen in the list. */
export function EditAddressSheet({ onDone }: { onDone: () => void }) {
  const t = useTranslate();
  const address = useWatch(MyAccountAddressBookNavigation).editedAddress;
  const cached = useCachedData();
  // The key ties the form model to the address: another id mounts a new `FormSheet`, whose
  // provider creates a model for that address. Without it the model of the earlier address would
  // stay in place.
  return (
    <FormSheet
      key={address?.id}
      address={address}
      onDone={onDone}
      success={{ key: "EditAddressAlertMessageUpdated", text: "Updated Successfully" }}
      title={t("editAddressPageTitleText", "Edit Address")}
      saveText={t("EditAddressSaveAddressButtonText", "Save Address")}
      save={(model) => model.onUpdateAddress(cached)}
    />
  );
}

/** Adds a new address, typed in or found by the look-up. */
export function AddNewAddressSheet({ onDone, formKey }: { onDone: () => void; formKey: FormKey }) {
  const t = useTranslate();
  const cached = useCachedData();
  return (
    <FormSheet
      address={undefined}
      onDone={onDone}
      success={{ key: "addNewAddressPageSuccessMessageText", text: "Address Added Successfully" }}
      title={t("addNewAddressPageTitleText", "Add New Address")}
      saveText={t("saveAddressPageButtonText", "Save Address")}
      formKey={formKey}
      save={(model) => model.addNewAddress(cached)}
    />
  );
}
