/*
 * Checks that a phone text is cut at its last blank, with an empty prefix when there is none.
 */
import { describe, expect, it } from "vitest";
import { getPhoneNumberSplitted } from "./get_phone_number_splitted";

describe("getPhoneNumberSplitted", () => {
  // The double blank splits into "+44", "" and "900123"; rejoining the first two leaves "+44 ".
  it.each([
    ["a code, four digits and six digits", "+44 7700 900123", ["+44 7700", "900123"]],
    ["a code and a number", "+44 7700900123", ["+44", "7700900123"]],
    ["no blank", "07700900123", ["", "07700900123"]],
    ["an empty text", "", ["", ""]],
    ["a double blank", "+44  900123", ["+44 ", "900123"]],
    ["a trailing blank", "+44 ", ["+44", ""]],
  ])("splits %s", (_name, phone, expected) => {
    expect(getPhoneNumberSplitted(phone)).toEqual(expected);
  });
});
