/*
 * Runs the form field checks over a table of texts and compares the error each returns, or its
 * absence. Translation is replaced by a stub that hands back the default text, so the first table
 * can compare English messages and the second can read which key was asked for. The stub's call
 * list is shared by the cases, which is why the second table empties it first.
 */
import { describe, expect, it, vi } from "vitest";
import { translate } from "../services/language/translate";
import {
  birthDayDateValidator,
  birthDayMonthValidator,
  birthDayYearValidator,
  nonEmptyValidator,
  phoneValidator,
} from "./form_validators";
import type { FieldValidator } from "./form_validators";

// Vitest hoists this call above the imports, so the validators already get the stub when their
// module loads. Its result ignores the key, which keeps the expected messages independent of any
// language data.
vi.mock("../services/language/translate", () => ({
  translate: vi.fn((_key: string, defaultText: string) => defaultText),
}));

/**
 * These must equal the default texts the validators pass to `translate`, since the stub returns
 * those unchanged.
 */
const EMPTY = "This field cannot be empty";
const DAY = "Invalid Day";
const MONTH = "Invalid Month";
const YEAR = "Invalid Year";
const PHONE = "Please enter a valid phone number";

describe("form validators", () => {
  // Day and month need at most two characters and a number within the upper bound: "001" reads as
  // 1 but has three characters, while "-1" has two and lies below 31. For phones, "+44 7700
  // 900123" spends "+44" on the optional leading group and leaves twelve characters for the part
  // that needs seven; "7700900+44" fails because a plus may only stand before the leading digits.
  it.each<[string, FieldValidator, string | null | undefined, string | undefined]>([
    ["non-empty: a blank", nonEmptyValidator, " ", undefined],
    ["non-empty: a word", nonEmptyValidator, "Alex", undefined],
    ["non-empty: empty", nonEmptyValidator, "", EMPTY],
    ["non-empty: absent", nonEmptyValidator, undefined, EMPTY],
    ["non-empty: null", nonEmptyValidator, null, EMPTY],
    ["day: 31", birthDayDateValidator, "31", undefined],
    ["day: 05", birthDayDateValidator, "05", undefined],
    ["day: 0", birthDayDateValidator, "0", undefined],
    ["day: -1", birthDayDateValidator, "-1", undefined],
    ["day: +5", birthDayDateValidator, "+5", undefined],
    ["day: empty", birthDayDateValidator, "", undefined],
    ["day: absent", birthDayDateValidator, undefined, undefined],
    ["day: 32", birthDayDateValidator, "32", DAY],
    ["day: 001 (too long)", birthDayDateValidator, "001", DAY],
    ["day: 1a", birthDayDateValidator, "1a", DAY],
    ["day: 1.", birthDayDateValidator, "1.", DAY],
    ["day: a blank and a digit", birthDayDateValidator, " 1", DAY],
    ["month: 12", birthDayMonthValidator, "12", undefined],
    ["month: 0", birthDayMonthValidator, "0", undefined],
    ["month: 00", birthDayMonthValidator, "00", undefined],
    ["month: empty", birthDayMonthValidator, "", undefined],
    ["month: 13", birthDayMonthValidator, "13", MONTH],
    ["month: 123", birthDayMonthValidator, "123", MONTH],
    ["month: 1x", birthDayMonthValidator, "1x", MONTH],
    ["year: 1990", birthDayYearValidator, "1990", undefined],
    ["year: 1990 between blanks", birthDayYearValidator, " 1990 ", undefined],
    ["year: any four characters", birthDayYearValidator, "ab-9", undefined],
    ["year: empty", birthDayYearValidator, "", undefined],
    ["year: absent", birthDayYearValidator, null, undefined],
    ["year: 199", birthDayYearValidator, "199", YEAR],
    ["year: 19900", birthDayYearValidator, "19900", YEAR],
    ["year: blanks only", birthDayYearValidator, "    ", YEAR],
    ["phone: +44 and ten digits in two groups", phoneValidator, "+44 7700 900123", undefined],
    [
      "phone: the country code in brackets, no blanks",
      phoneValidator,
      "(+44)7700900123",
      undefined,
    ],
    ["phone: seven bare digits", phoneValidator, "7700900", undefined],
    ["phone: digits with dashes", phoneValidator, "0113-496-0000", undefined],
    ["phone: six bare digits", phoneValidator, "770090", PHONE],
    ["phone: empty", phoneValidator, "", PHONE],
    ["phone: absent", phoneValidator, undefined, PHONE],
    ["phone: letters", phoneValidator, "+44 7700 90O123", PHONE],
    ["phone: a plus after the digits", phoneValidator, "7700900+44", PHONE],
  ])("%s", (_name, validator, value, expected) => {
    expect(validator(value)).toBe(expected);
  });

  // Each value has to be an invalid one, because a validator looks up no text when the check
  // passes.
  it.each<[string, FieldValidator, string]>([
    ["FormValidatorFieldCannotBeEmptyLabelText", nonEmptyValidator, ""],
    ["FormValidatorInvalidDay", birthDayDateValidator, "32"],
    ["FormValidatorInvalidMonth", birthDayMonthValidator, "13"],
    ["FormValidatorInvalidYear", birthDayYearValidator, "199"],
    ["isValidPhoneNumberValidatorMessage", phoneValidator, "1"],
  ])("looks up %s at the moment it fails", (key, validator, value) => {
    // Calls made by earlier cases would otherwise still be in the list and break the comparison
    // below.
    vi.mocked(translate).mockClear();
    validator(value);
    // Comparing the whole list of keys also proves that a failure makes a single lookup.
    expect(vi.mocked(translate).mock.calls.map(([k]) => k)).toEqual([key]);
  });
});
