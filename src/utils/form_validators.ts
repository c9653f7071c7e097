import { translate } from "../services/language/translate";

/** A form field's check: nothing when the text is valid, else the error text to show. */
export type FieldValidator = (value: string | null | undefined) => string | undefined;

// An optional leading "(+44)"-style group, then at least seven digits, "_", "-", blanks or
// brackets. Loose on purpose: the server checks the number itself.
const PHONE_PATTERN = /^(\(?\+?[0-9]*\)?)?[0-9_\- ()]{7,}$/;
const WHOLE_NUMBER = /^[+-]?[0-9]+$/;

/** Empty or absent is fine; otherwise at most two characters reading as a number ≤ `max`. */
function withinUpperBound(value: string | null | undefined, max: number): boolean {
  if (value === null || value === undefined || value === "") return true;
  return value.length <= 2 && WHOLE_NUMBER.test(value) && Number(value) <= max;
}

/** A text of blanks counts as filled in. */
export const nonEmptyValidator: FieldValidator = (value) =>
  value === null || value === undefined || value === ""
    ? translate("FormValidatorFieldCannotBeEmptyLabelText", "This field cannot be empty")
    : undefined;

/** Only the upper bound is checked, so 0, 00 and -1 pass. */
export const birthDayDateValidator: FieldValidator = (value) =>
  withinUpperBound(value, 31) ? undefined : translate("FormValidatorInvalidDay", "Invalid Day");

export const birthDayMonthValidator: FieldValidator = (value) =>
  withinUpperBound(value, 12) ? undefined : translate("FormValidatorInvalidMonth", "Invalid Month");

/** Only the length is checked: four characters once trimmed. */
export const birthDayYearValidator: FieldValidator = (value) =>
  value === null || value === undefined || value === "" || value.trim().length === 4
    ? undefined
    : translate("FormValidatorInvalidYear", "Invalid Year");

export const phoneValidator: FieldValidator = (value) =>
  value !== null && value !== undefined && value !== "" && PHONE_PATTERN.test(value)
    ? undefined
    : translate("isValidPhoneNumberValidatorMessage", "Please enter a valid phone number");
