/*
 * Lays out the profile fields and saves them. The fields share one EditProfileModel: they start
 * from its values and write edits straight back, so the model holds the draft and no values are
 * gathered at save time. Saving passes two gates: the model must call the profile valid for the
 * button to be enabled, and the press then runs the field validators through the shared form key.
 * Once both pass, the model is told to save and the page is popped.
 */
import Box from "@mui/material/Box";
import { useEffect } from "react";
import { ActionButton } from "../../containers/action_button";
import { FieldWithTitle } from "../../containers/field_with_title";
import { FormKey, FormScope } from "../../containers/form_scope";
import { FormTextField } from "../../containers/form_text_field";
import { PhoneTextField } from "../../containers/phone_text_field";
import { screenDimens } from "../../containers/screen_dimens";
import type { ContactDetailValue } from "../../models/provider/account/edit_profile/contact_detail_value";
import { EditProfileModel } from "../../models/provider/account/edit_profile/edit_profile_model";
import { userModelKey } from "../../models/provider/user_model_key";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { locator } from "../../platform/locator/locator";
import { usePopRoute } from "../../platform/router/views";
import { useRead, useReader, useSelect } from "../../platform/state";
import { MessageService } from "../../services/app/message_service";
import { nonEmptyValidator, phoneValidator } from "../../utils/form_validators";
import { BirthdayField } from "./birthday_field";
import { GenderField } from "./gender_field";

/** The profile form's one key, for the whole run of the app. */
export const formKey = new FormKey();

/** A titled text field that starts from the model's value and writes every change back. */
function ContactTextField({
  field,
  title,
  type,
}: {
  /**
   * Names the model value that is both shown first and overwritten, so it ties the field to one
   * entry.
   */
  field: ContactDetailValue;
  title: string;
  type?: string;
}) {
  const model = useRead(EditProfileModel);
  return (
    <FieldWithTitle
      title={title}
      field={
        <FormTextField
          label={title}
          type={type}
          initial={model.getContactValue(field)}
          onChanged={(text) => model.updateContactValue(field, text)}
          validator={nonEmptyValidator}
        />
      }
    />
  );
}

function NameField() {
  const translate = useTranslate();
  const dimens = screenDimens();
  return (
    <Box sx={{ display: "flex", gap: `${3 * dimens.widthUnit}px`, "& > *": { flex: 1 } }}>
      <ContactTextField
        field="firstName"
        title={translate("EditProfileFirstNameHeader", "First Name")}
      />
      <ContactTextField
        field="lastName"
        title={translate("EditProfileLastNameHeader", "Last Name")}
      />
    </Box>
  );
}

function PhoneField() {
  const translate = useTranslate();
  const model = useRead(EditProfileModel);
  return (
    <FieldWithTitle
      title={translate("editProfilePagePhoneNumberFieldTitleText", "Phone Number")}
      field={
        <PhoneTextField
          phonePrefix={model.getContactValue("phonePrefix")}
          phone={model.getContactValue("phone")}
          onChanged={(phone) => model.updateContactValue("phone", phone)}
          onPrefixChanged={(code) => {
            // An empty prefix code is dropped, so the model keeps the prefix it had. The number
            // itself is written through even when cleared.
            if (code !== "") model.updateContactValue("phonePrefix", code);
          }}
          validator={phoneValidator}
        />
      }
    />
  );
}

function EmailField() {
  const translate = useTranslate();
  return (
    <ContactTextField
      field="email"
      type="email"
      title={translate("editProfilePageEmailFieldTitleText", "Email Address")}
    />
  );
}

function SaveButton() {
  const translate = useTranslate();
  // Selects just the verdict from the model. A bad birthday such as day 45 does not turn it false;
  // the validators catch that on the press.
  const valid = useSelect(EditProfileModel, (model) => model.isValidProfile());
  const model = useRead(EditProfileModel);
  const read = useReader();
  const pop = usePopRoute();
  const save = () => {
    // Validating also makes the failing fields show their messages, birthday parts among them, and
    // the page stays open with nothing sent.
    if (!formKey.validate()) return;
    // The page closes at once; the outcome comes as a queued message.
    model.save(read(userModelKey));
    pop();
  };
  return (
    <ActionButton
      text={translate("EditProfileSaveButton", "Save")}
      onPressed={valid ? save : undefined}
      padding="0"
    />
  );
}

/** The profile's fields and its "Save" button. */
export function EditProfileForm() {
  const dimens = screenDimens();
  // With no dependency list this runs after each draw of the form, not just the first. The check
  // lets the form draw where no message service is registered.
  useEffect(() => {
    if (locator.isRegistered(MessageService)) locator.get(MessageService).flushQueue();
  });
  // FormScope surrounds the fields so that formKey.validate() reaches them. noValidate turns off
  // the browser's own checks, such as the one for type email, and preventDefault stops a native
  // submit from reloading the page.
  return (
    <FormScope formKey={formKey}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => event.preventDefault()}
        sx={{ display: "flex", flexDirection: "column", gap: `${2.5 * dimens.heightUnit}px` }}
      >
        <NameField />
        <PhoneField />
        <EmailField />
        <BirthdayField />
        <GenderField />
        <SaveButton />
      </Box>
    </FormScope>
  );
}
