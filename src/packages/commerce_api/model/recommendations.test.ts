/*
 * Checks the list of recommended products and the single card in it, from absent fields to refused
 * input. The list tests cover an empty answer and a null entry; the card tests cover defaults,
 * direct construction, equality and errors.
 */
import { describe, expect, it } from "vitest";
import { JsonFormatError, JsonTypeError } from "../../../platform/json_model";
import { ContentComponent } from "./content_component";
import { Prices } from "./prices";
import { Recommendation } from "./recommendation";
import { Recommendations } from "./recommendations";

describe("Recommendations", () => {
  // Null and a missing key both lead to an empty list, so callers can iterate without a check.
  it.each([{}, { recommendations: null }])("of %j has no recommendations", (json) => {
    expect(Recommendations.fromJson(json).recommendations).toEqual([]);
  });

  it("fails on a null recommendation", () => {
    // Given an error object, `toThrow` compares its message. The valid `{}` comes first so that
    // the null is found at a later position.
    expect(() => Recommendations.fromJson({ recommendations: [{}, null] })).toThrow(
      new JsonFormatError("Null JSON provided to Recommendation"),
    );
  });
});

describe("Recommendation", () => {
  it("keeps its two price blocks apart", () => {
    // The amounts differ so that reading one block into the other would show.
    const card = Recommendation.fromJson({
      prices: { price: { currency: "GBP", amount: "124.99" } },
      pricing: { price: { currency: "GBP", amount: "119.99" } },
    });
    expect([card.prices.price.amount, card.pricing.price.amount]).toEqual(["124.99", "119.99"]);
  });

  it("without price blocks or event has them decoded from {}, and writes all eight keys", () => {
    const card = Recommendation.fromJson({ id: "412001" });
    // This comparison holds for separate decodings only because `Prices` has nothing compared by
    // identity; adding a list to it would break these lines.
    expect(card.prices.equals(Prices.fromJson({}))).toBe(true);
    expect(card.pricing.equals(Prices.fromJson({}))).toBe(true);
    expect(card.gaEvent.equals(ContentComponent.fromJson({}))).toBe(true);
    const json = card.toJson();
    expect(Object.keys(json)).toEqual([
      "images",
      "name",
      "id",
      "prices",
      "pricing",
      "gaEvent",
      "tags",
      "slug",
    ]);
    expect(json.tags).toEqual([]);
  });

  it("is built directly from a listing tile's parts", () => {
    const prices = Prices.fromJson({ price: { currency: "GBP", amount: "99.99" } });
    const card = new Recommendation({
      images: [],
      name: "HOKA Clifton 9",
      id: "412017",
      prices,
      pricing: prices,
      gaEvent: ContentComponent.fromJson({}),
      tags: [],
      slug: "hoka-clifton-9",
    });
    // Both members hold the same `prices` object, and `toEqual` compares the two written blocks by
    // content.
    expect(card.toJson().pricing).toEqual(card.toJson().prices);
  });

  // Each parse creates its own `images` array, and lists are compared by identity.
  it("two decodings of one text are not equal", () => {
    const text = '{"id": "1", "images": []}';
    expect(
      Recommendation.fromJson(JSON.parse(text)).equals(Recommendation.fromJson(JSON.parse(text))),
    ).toBe(false);
  });

  it.each([{ id: 412001 }, { images: {} }, { prices: [] }, { tags: [null] }])(
    "fails on %j",
    (json) => {
      // The null tag is a missing element, hence a format error; the other rows hold a value of
      // the wrong type.
      expect(() => Recommendation.fromJson(json)).toThrow(
        "tags" in json ? JsonFormatError : JsonTypeError,
      );
    },
  );
});
