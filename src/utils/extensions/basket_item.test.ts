/*
 * Pins the exact comparison between a line's category and the configured service category,
 * including both ways the variable can be unset.
 */
import { describe, expect, it } from "vitest";
import { KVBasketItem } from "../../packages/commerce_api/model/kv_basket_item";
import { BasketItem } from "./basket_item";

const line = (category: string) => KVBasketItem.fromJson({ category });

describe("BasketItem.isServiceProduct", () => {
  // The last case has equal texts on both sides, "" and "", and still expects false: without the
  // guard for an empty variable, every uncategorised line would count as a service product.
  it.each([
    ["a line whose category equals the variable is one", "SERVICE", "SERVICE", true],
    ["another category is not", "Walking Boots", "SERVICE", false],
    ["a category that differs in case is not", "service", "SERVICE", false],
    ["no line is one while the variable is unset", "SERVICE", undefined, false],
    ["an uncategorised line is not one when the variable is empty", "", "", false],
  ])("%s", (_name, category, filterType, expected) => {
    expect(
      BasketItem.isServiceProduct(line(category), { serviceProductFilterType: filterType }),
    ).toBe(expected);
  });

  it("is false for every line when the configuration has no such variable", () => {
    // The member is missing altogether here, rather than present as undefined.
    expect([line(""), line("SERVICE")].some((l) => BasketItem.isServiceProduct(l, {}))).toBe(false);
  });
});
