/*
 * Checks isIsoDateTime against whole texts it must accept and near misses it must refuse, both as
 * tables of single cases.
 */
import { describe, expect, it } from "vitest";
import { isIsoDateTime } from "./iso_date_time";

describe("isIsoDateTime", () => {
  it.each([
    "2024-05-01",
    "2024-05-01T10:20",
    "2024-05-01T10:20:30",
    "2024-05-01T10:20:30.123Z",
    "2024-05-01 10:20:30+01:00",
    "2024-05-01T10:20:30-0530",
    "2024-02-29T00:00:00Z",
  ])("accepts %s", (text) => {
    expect(isIsoDateTime(text)).toBe(true);
  });

  // 2023-02-29 and 2024-04-31 match the pattern and fail only on the number of days in their
  // month.
  it.each([
    "",
    "2024-5-1",
    "2023-02-29",
    "2024-04-31",
    "2024-13-01",
    "2024-05-01T24:00",
    "2024-05-01T10:60",
    "2024-05-01T10:20:30+25:00",
    "01/05/2024",
    "2024-05-01T10:20:30Zjunk",
  ])("refuses %j", (text) => {
    expect(isIsoDateTime(text)).toBe(false);
  });
});
