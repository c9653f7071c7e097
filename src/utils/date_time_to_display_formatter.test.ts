/*
 * Pins which texts are reformatted, and with which day, and which come back untouched.
 */
import { describe, expect, it } from "vitest";
import { dateTimeToDisplayFormatter } from "./date_time_to_display_formatter";

describe("dateTimeToDisplayFormatter", () => {
  // Offsets are subtracted to reach UTC: 00:30 at +01:00 is 23:30 the day before, while 23:30 at
  // -0200 is 01:30 the next day, here also a new year.
  it.each([
    ["a plain date", "2024-03-05", "5 March 2024"],
    ["a time without a zone keeps its date", "2024-03-05T23:30:00", "5 March 2024"],
    ["a time without a zone, minutes only", "2024-12-31T23:59", "31 December 2024"],
    ["UTC", "2024-03-05T10:00:00.000Z", "5 March 2024"],
    ["an offset ahead of UTC moves back a day", "2024-03-05T00:30:00+01:00", "4 March 2024"],
    ["an offset behind UTC moves on a day", "2024-12-31T23:30:00-0200", "1 January 2025"],
    ["a leap day", "2024-02-29T12:00:00Z", "29 February 2024"],
    ["a long fraction", "2024-07-01T08:00:00.123456Z", "1 July 2024"],
  ])("%s", (_name, text, expected) => {
    expect(dateTimeToDisplayFormatter(text)).toBe(expected);
  });

  // Some of these fail the pattern, such as "2024-3-5"; others match it but fail a range check,
  // such as 29 February in 2023 or an offset of 25 hours.
  it.each([
    "",
    "yesterday",
    "05/03/2024",
    "2024-3-5",
    "2023-02-29",
    "2024-13-01",
    "2024-03-05T25:00:00Z",
    "2024-03-05T10:00:00+25:00",
    " 2024-03-05",
    "2024-03-05 10:00:00",
    "March 5, 2024",
  ])("returns %j unchanged", (text) => {
    expect(dateTimeToDisplayFormatter(text)).toBe(text);
  });
});
