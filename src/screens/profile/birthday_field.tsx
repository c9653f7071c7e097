/*
 * Edits a date of birth as three separate number fields that feed one profile model. The group
 * watches the model, turns each stored part into its shown text and passes it down as a starting
 * value. From then on each field keeps its own text, and each edit goes to the model under that
 * part's key. Errors come from the part's validator through the form scope, so they wait until the
 * form is validated.
 */
import Box from "@mui/material/Box";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import { FieldWithTitle } from "../../containers/field_with_title";
import { useFieldValidation } from "../../containers/form_scope";
import { screenDimens } from "../../containers/screen_dimens";
import { EditProfileModel } from "../../models/provider/account/edit_profile/edit_profile_model";
import type { ContactDetailValue } from "../../models/provider/account/edit_profile/contact_detail_value";
import { useTranslate } from "../../packages/localisation/localisation_scope";
import { useWatch } from "../../platform/state";
import {
  birthDayDateValidator,
  birthDayMonthValidator,
  birthDayYearValidator,
} from "../../utils/form_validators";
import type { FieldValidator } from "../../utils/form_validators";

export interface BirthFieldProps {
  hintText: string;
  initialValue: string;
  onChanged: (text: string) => void;
  validator: FieldValidator;
  maxLength: number;
}

/** One part of the birthday: digits only, at most `maxLength` of them, checked on "Save" only. */
export function BirthField({
  hintText,
  initialValue,
  onChanged,
  validator,
  maxLength,
}: BirthFieldProps) {
  // useState takes initialValue on the first draw alone. When the model changes later and a new
  // initialValue arrives, the typed text stays as it is.
  const [text, setText] = useState(initialValue);
  const { error } = useFieldValidation(validator, text, { onInteraction: false });
  // The outline follows initialValue, not text: light grey while the part has no value to show,
  // dark once it has one. The error colour in sx wins over either.
  const outline = initialValue === "" ? "#CECECE" : "#202020";
  return (
    <TextField
      value={text}
      placeholder={hintText}
      onChange={(event) => {
        // Digits are filtered before the cut, so stray characters don't use up the length: with
        // maxLength 4, 19a9x05 becomes 19905 and then 1990.
        const digits = event.target.value.replace(/[^0-9]/g, "").slice(0, maxLength);
        setText(digits);
        onChanged(digits);
      }}
      error={error !== undefined}
      helperText={error}
      sx={{
        flex: 1,
        "& .MuiOutlinedInput-notchedOutline": { borderColor: outline },
        "& .Mui-error .MuiOutlinedInput-notchedOutline": { borderColor: "#DB3236" },
      }}
      slotProps={{
        htmlInput: { inputMode: "numeric", maxLength, "aria-label": hintText },
      }}
    />
  );
}

/** The stored texts that mean "no birthday": they show as empty fields. */
const EMPTY_WHEN: Readonly<Record<string, string>> = {
  birthDay: "00",
  birthMonth: "00",
  birthYear: "0",
};

/** The value a birthday part shows: "" for the stored "no value" marks. */
export function shownBirthValue(key: ContactDetailValue, stored: string): string {
  // The match is per key and exact: 00 is blanked for the day but would be shown for the year,
  // whose mark is 0. A key without an entry gives undefined, so its text passes through.
  return EMPTY_WHEN[key] === stored ? "" : stored;
}

/** Day, month and year of birth side by side. */
export function BirthdayField() {
  const translate = useTranslate();
  const model = useWatch(EditProfileModel);
  const dimens = screenDimens();
  const parts = [
    {
      key: "birthDay",
      hint: translate("editProfilePageBirthDayFieldHintText", "DD"),
      validator: birthDayDateValidator,
      maxLength: 2,
    },
    {
      key: "birthMonth",
      hint: translate("editProfilePageBirthMonthFieldHintText", "MM"),
      validator: birthDayMonthValidator,
      maxLength: 2,
    },
    {
      key: "birthYear",
      hint: translate("editProfilePageBirthYearFieldHintText", "YYYY"),
      validator: birthDayYearValidator,
      maxLength: 4,
    },
  ] as const;
  return (
    <FieldWithTitle
      title={translate("editProfilePageBirthdayFieldTitleText", "Birthday")}
      field={
        <Box sx={{ display: "flex", gap: `${3 * dimens.widthUnit}px`, width: "100%" }}>
          {parts.map((part) => (
            <BirthField
              key={part.key}
              hintText={part.hint}
              initialValue={shownBirthValue(part.key, model.getContactValue(part.key))}
              onChanged={(text) => model.updateContactValue(part.key, text)}
              validator={part.validator}
              maxLength={part.maxLength}
            />
          ))}
        </Box>
      }
    />
  );
}
