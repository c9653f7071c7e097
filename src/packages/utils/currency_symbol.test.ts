/*
 * Checks the symbol, the decimal separator and the rounding of price texts.
 */
import { describe, expect, it } from "vitest";
import { currencySymbol } from "./currency_symbol";

describe("currencySymbol", () => {
  // Rounding gives two decimals, so "2.499" becomes 2.50; the grouping comma makes "1,299.00"
  // unreadable, leaving the symbol alone.
  it.each([
    ["GBP", "12.5", "£12.50"],
    ["EUR", "1234.5", "€1234,50"],
    ["EUR", "0.5", "€0,50"],
    ["USD", "3", "USD3.00"],
    ["GBP", "1234567.891", "£1234567.89"],
    ["GBP", "2.499", "£2.50"],
    ["GBP", "", "£"],
    ["EUR", "abc", "€"],
    ["GBP", "1,299.00", "£"],
    ["", "4", "4.00"],
  ])("%s with %j gives %j", (currency, amount, expected) => {
    expect(currencySymbol(currency, amount)).toBe(expected);
  });
});
