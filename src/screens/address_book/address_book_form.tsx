/*
 * Builds the address form in one of two modes, chosen by the model's isManual flag: fields to type
 * in, or a look-up. Fields take their first text from the model and write each change back to it,
 * so the model, not the components, holds the address. A look-up result is handed to the same
 * model, and either mode can switch to the other. Validators sit on the fields inside a form
 * scope, which the caller reaches through the form key.
 */
import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { CountrySelector } from "../../containers/country_selector";
import { FormScope } from "../../containers/form_scope";
import type { FormKey } from "../../containers/form_scope";
import { FormTextField } from "../../containers/form_text_field";
import { LookupAddressButton } from "../../containers/lookup_address_button";
import { screenDimens } from "../../containers/screen_dimens";
import type { AddressValue } from "../../models/provider/account/address_book/address_value";
import { HOME_COUNTRY_CODE } from "../../models/provider/account/address_book/my_account_address_book_form_model";
import { MyAccountAddressBookFormModel } from "../../models/provider/account/address_book/my_account_address_book_form_model";
import type { ContactDetailValue } from "../../models/provider/account/edit_profile/contact_detail_value";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { useRead, useSelect, useWatch } from "../../platform/state";
import { KaveloTextStyles } from "../../styles/kavelo_theme";
import { nonEmptyValidator } from "../../utils/form_validators";
import { AddressLookupField } from "./address_lookup_field";

/**
 * Both names are required, so each gets the star and the non-empty validator.
 */
export function NameRow() {
  const translate = useTranslate();
  const model = useRead(MyAccountAddressBookFormModel);
  const dimens = screenDimens();
  // The same key reads the first text and stores the changes, so a field cannot show one value and
  // update another. The hint First Name is shown as First Name*, in both the label and the hint.
  const field = (key: ContactDetailValue, hint: string) => (
    <FormTextField
      label={`${hint}*`}
      hint={`${hint}*`}
      initial={model.getContactValue(key)}
      onChanged={(text) => model.updateContactValue(key, text)}
      validator={nonEmptyValidator}
    />
  );
  return (
    <Box sx={{ display: "flex", gap: `${3 * dimens.widthUnit}px` }}>
      {field("firstName", translate("editAddressBookPageFirstNameText", "First Name"))}
      {field("lastName", translate("editAddressBookPageLastNameText", "Last Name"))}
    </Box>
  );
}

/**
 * The caller supplies the gap so the spacing inside this group matches the spacing around it. It
 * is placed before each row but the first, giving three gaps for the four rows.
 */
export function AddressFields({ gap }: { gap: ReactNode }) {
  const translate = useTranslate();
  const model = useWatch(MyAccountAddressBookFormModel);
  // Each row holds the model key, the text and whether it is required. That last flag sets both
  // the star and the validator, so the second address line has neither and may stay empty. The
  // order here is the order on screen, and postcode belongs last because it alone gets the done
  // key; the others offer next.
  const rows: readonly [AddressValue, string, boolean][] = [
    ["addressLine1", translate("editAddressBookPageAddressLine1Text", "Address Line 1"), true],
    ["addressLine2", translate("editAddressBookPageAddressLine2Text", "Address Line 2"), false],
    ["city", translate("editAddressBookPageCityText", "City"), true],
    ["postcode", translate("editAddressBookPagePostcodeText", "Postcode"), true],
  ];
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      {rows.map(([key, hint, required], index) => (
        <Box key={key}>
          {index > 0 && gap}
          <FormTextField
            label={required ? `${hint}*` : hint}
            hint={required ? `${hint}*` : hint}
            initial={model.getAddressValue(key)}
            onChanged={(text) => model.updateAddressValue(key, text)}
            validator={required ? nonEmptyValidator : undefined}
            enterKeyHint={key === "postcode" ? "done" : "next"}
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Stores the chosen code in the property the selector takes its selection from.
 */
function chooseCountry(form: MyAccountAddressBookFormModel, code: string): void {
  form.addressLocale = code;
}

function ManualEntry() {
  const translate = useTranslate();
  // While the model has no country the selector shows the home country. That fallback is for
  // display, and the form stores a code only when the selector reports a change.
  const model = useRead(MyAccountAddressBookFormModel);
  const dimens = screenDimens();
  // A React element is only a description, so this one can be placed several times and also passed
  // down to the address fields.
  const gap = <Box sx={{ height: `${2 * dimens.heightUnit}px` }} />;
  return (
    <>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Box component="h2" sx={{ margin: 0, ...KaveloTextStyles.titleMedium }}>
          {translate("myAccountEnterAddress", "Enter Address")}
        </Box>
        <LookupAddressButton onTap={() => model.toggleManual()} />
      </Box>
      {gap}
      <NameRow />
      {gap}
      <AddressFields gap={gap} />
      {gap}
      <CountrySelector
        selectedCountryCode={model.addressLocale ?? HOME_COUNTRY_CODE}
        onChanged={(code) => chooseCountry(model, code)}
      />
    </>
  );
}

/** The address form: typed by hand, or found by the look-up; its values live in the model. */
export function AddressBookForm({ formKey }: { formKey?: FormKey }) {
  // The look-up and the manual fields work on this one model, so a found address is filled into
  // the values the fields read.
  const model = useRead(MyAccountAddressBookFormModel);
  // Changing this flag unmounts one mode and mounts the other. Typed text outlasts the switch
  // because newly mounted fields take their first text from the model.
  const manual = useSelect(MyAccountAddressBookFormModel, (form) => form.isManual);
  const dimens = screenDimens();
  // The browser's own validation is turned off in favour of the field validators, and the default
  // submit is cancelled because it would load a new page.
  return (
    <FormScope formKey={formKey}>
      <Box
        component="form"
        noValidate
        data-testid="address_book_form"
        onSubmit={(event) => event.preventDefault()}
        sx={{ padding: `${2 * dimens.heightUnit}px ${5 * dimens.widthUnit}px` }}
      >
        {manual ? (
          <ManualEntry />
        ) : (
          <AddressLookupField
            onSelected={(address) => model.fillAddress(address)}
            onManual={() => model.toggleManual()}
          />
        )}
      </Box>
    </FormScope>
  );
}
