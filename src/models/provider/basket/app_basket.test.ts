/*
 * Checks that AppBasket survives a trip through storage as JSON text nested in JSON, and that
 * malformed input throws instead of giving a basket. A full fixture covers the round trip, and
 * small literals cover single rules.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { KVBasket } from "../../../packages/commerce_api/model/kv_basket";
import { JsonTypeError } from "../../../platform/json_model";
import { AppBasket } from "./app_basket";

const golden = KVBasket.fromJson(
  JSON.parse(
    readFileSync(
      new URL("../../../test/commerce_fixtures/basket_golden.json", import.meta.url),
      "utf8",
    ),
  ),
);

describe("AppBasket", () => {
  it('keeps the basket as one JSON text under "basket", without the message', () => {
    const json = new AppBasket(golden, "Basket not found").toJson();
    expect(Object.keys(json)).toEqual(["basket"]);
    expect(typeof json.basket).toBe("string");
    expect(JSON.parse(json.basket)).toEqual(golden.toJson());
  });

  it("reads back what it wrote, with the same basket and no message", () => {
    // The outer text is encoded here and the inner one by `toJson`, so reading back takes two
    // parses: one below, one inside `fromJson`.
    const stored = JSON.stringify(new AppBasket(golden, "ignored").toJson());
    const read = AppBasket.fromJson(JSON.parse(stored));
    expect(read.basket.toString()).toBe(golden.toString());
    expect(read.message).toBeUndefined();
  });

  it("round-trips a small basket by its id", () => {
    const json = new AppBasket(KVBasket.fromJson({ id: "b1" })).toJson();
    expect(JSON.parse(json.basket)).toHaveProperty("id", "b1");
    expect(AppBasket.fromJson(json).basket.id).toBe("b1");
  });

  // Each row gives a name, the input and the expected error class. Broken JSON text keeps the
  // parser's own SyntaxError, while the mistyped `total` passes AppBasket's checks and fails in
  // `KVBasket.fromJson`.
  it.each<[string, unknown, new (...args: never[]) => Error]>([
    ["a basket that is not a text", { basket: { id: "b1" } }, JsonTypeError],
    ["a missing basket", {}, JsonTypeError],
    ["no map at all", null, JsonTypeError],
    ["a text holding an array", { basket: "[]" }, JsonTypeError],
    ["a text holding a number", { basket: "5" }, JsonTypeError],
    ["a text holding null", { basket: "null" }, JsonTypeError],
    ["a text that is not JSON", { basket: "{id:" }, SyntaxError],
    ["a basket with a mistyped member", { basket: '{"total":{"amount":1}}' }, JsonTypeError],
  ])("fails on %s", (_name, json, type) => {
    expect(() => AppBasket.fromJson(json)).toThrow(type);
  });

  it("keeps a service error's message beside the empty basket", () => {
    // An empty object is a valid basket with no items, so it can stand beside the message.
    const failed = new AppBasket(KVBasket.fromJson({}), "Basket not found");
    expect([failed.basket.items.length, failed.message]).toEqual([0, "Basket not found"]);
  });
});
