/*
 * Checks that two amount texts are compared by number, so "50" and "50.00" are equal and give no
 * discount.
 */
import { describe, expect, it } from "vitest";
import { isPriceDiscounted } from "./is_price_discounted";

describe("isPriceDiscounted", () => {
  const prices = (price: string, crossed: string) => ({
    price: { amount: price },
    crossedPrice: { amount: crossed },
  });
  // Unreadable amounts count as 0: an empty price is below 10, and -1 is below an empty crossed
  // price.
  it.each([
    ["40.00", "50.00", true],
    ["50", "50.00", false],
    ["60", "50", false],
    ["", "10", true],
    ["10", "n/a", false],
    ["-1", "", true],
  ])("price %j against crossed %j is %s", (price, crossed, expected) => {
    expect(isPriceDiscounted(prices(price, crossed))).toBe(expected);
  });
});
