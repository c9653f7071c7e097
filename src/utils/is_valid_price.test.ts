/*
 * Checks which amount texts count as a price: a negative one does, while zero, absent and
 * unreadable ones such as "1,299.00" do not.
 */
import { describe, expect, it } from "vitest";
import { isValidPrice } from "./is_valid_price";

describe("isValidPrice", () => {
  it.each([
    ["12.99", true],
    ["-3", true],
    ["0.00", false],
    ["0", false],
    ["", false],
    ["abc", false],
    ["1,299.00", false],
    [undefined, false],
    [null, false],
  ])("%j is %s", (amount, expected) => {
    expect(isValidPrice(amount)).toBe(expected);
  });
});
