/*
 * Turns a sample listing tile into a carousel card for each combination of the two discount flags
 * and compares the result with a table row. The rows fix which of the tile's prices becomes the
 * price, the crossed price and the second price, while the remaining checks cover members that the
 * flags must not change.
 */
import { describe, expect, it } from "vitest";
import { Item } from "../../../packages/commerce_api/model/item";
import { RecommendationProduct } from "./recommendation_product";

const money = (amount: string) => ({ currency: "GBP", amount, priceGroup: "" });

/**
 * The three prices differ, so an expected amount shows which one was picked: 100.00 is the
 * minimum, 120.00 the previous minimum and 90.00 the membership price.
 */
const item = (hasDiscount: boolean, hasMembershipDiscount: boolean) =>
  Item.fromJson({
    id: "412001",
    slug: "nike-pegasus-41",
    name: "Nike Pegasus 41",
    images: [{ source: "a.jpg" }],
    displayPricing: {
      min: money("100.00"),
      previousMin: money("120.00"),
      membership: money("90.00"),
      discount: { amount: "20.00" },
      hasDiscount,
      hasMembershipDiscount,
      showFrom: true,
    },
  });

describe("RecommendationProduct.toRecommendation", () => {
  // With only a member discount, the price is 90.00 and the plain minimum of 100.00 is crossed
  // out; the second price stays an empty Money, whose amount is "".
  it.each([
    [false, false, "100.00", "100.00", "", false, false],
    [true, false, "100.00", "120.00", "100.00", true, true],
    [false, true, "90.00", "100.00", "", true, false],
    [true, true, "90.00", "120.00", "100.00", true, true],
  ])(
    "discount %s, member discount %s: price %s, crossed %s, second price %j",
    (discount, member, price, crossed, ssp, showCross, showSsp) => {
      const tile = item(discount, member);
      const card = RecommendationProduct.toRecommendation(tile);
      const p = card.pricing;
      expect([p.price.amount, p.crossedPrice.amount, p.ssp.amount]).toEqual([price, crossed, ssp]);
      expect([p.showCross, p.showSsp, p.showFrom, p.discount.amount]).toEqual([
        showCross,
        showSsp,
        true,
        "20.00",
      ]);
      // Identity, not equality: both members must hold the same Prices object.
      expect(card.prices).toBe(card.pricing);
      expect([card.id, card.name, card.slug, card.images, card.tags]).toEqual([
        "412001",
        "Nike Pegasus 41",
        "nike-pegasus-41",
        tile.images,
        [],
      ]);
      expect(card.gaEvent.toJson()).toEqual({ componentName: "", fields: null });
    },
  );
});
