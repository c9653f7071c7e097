/*
 * Checks the wish list, its entries and the add request against a fixture, then the comparison and
 * failure rules of the entries. The entry sample is taken from inside the list's own fixture, so
 * both cases read the same data.
 */
import { describe, expect, it } from "vitest";
import { readFixture } from "../../../test/commerce_fixtures/read_fixture";
import { KVAddWishListItemRequest } from "./kv_add_wish_list_item_request";
import { KVWishList } from "./kv_wish_list";
import { KVWishListItem } from "./kv_wish_list_item";

const golden = readFixture("wishlist");
/**
 * Takes the first entry, so the fixture's list must not be empty.
 */
const [itemJson] = golden.KVWishList!.items as Record<string, unknown>[];

describe("wishlist models", () => {
  it.each([
    { type: KVWishList, json: golden.KVWishList!, keys: 1 },
    { type: KVWishListItem, json: itemJson!, keys: 11 },
    { type: KVAddWishListItemRequest, json: golden.KVAddWishListItemRequest!, keys: 1 },
  ])("$type.modelName writes back every key of its fixture in order", ({ type, json, keys }) => {
    expect(Object.keys(json)).toHaveLength(keys);
    expect(JSON.stringify(type.fromJson(json).toJson())).toBe(JSON.stringify(json));
    expect(Object.keys(type.fromJson({}).toJson())).toEqual(Object.keys(json));
  });

  it("shows the add request's product id", () => {
    expect(new KVAddWishListItemRequest({ id: "10428" }).toString()).toBe(
      "KVAddWishListItemRequest[id=10428]",
    );
  });

  it("writes an empty entry's missing analytics data as null, and an object back as it came", () => {
    expect(KVWishListItem.fromJson({}).toJson().gaEvent).toBeNull();
    // `toBe` shows that the analytics object is passed through by reference, neither decoded nor
    // copied.
    expect(KVWishListItem.fromJson(itemJson).toJson().gaEvent).toBe(itemJson!.gaEvent);
  });

  it("counts entries the same only when they share their lists", () => {
    const a = KVWishListItem.fromJson({});
    const b = KVWishListItem.fromJson({});
    a.productId = "10428";
    b.productId = "10428";
    expect(a.equals(b)).toBe(false);
    // Two distinct hash codes in the set show that hashing follows the lists' identity too,
    // despite the equal product ids.
    expect(new Set([a.hashCode, b.hashCode]).size).toBe(2);
    // The spread copies references, so the twin shares its lists with `a` and both equality and
    // hash code agree.
    const twin = new KVWishListItem({ ...a });
    expect(twin.equals(a)).toBe(true);
    expect(twin.hashCode).toBe(a.hashCode);
  });

  it("fails on a null entry and decodes a missing list as empty", () => {
    expect(() => KVWishList.fromJson({ items: [null] })).toThrow(
      "Null JSON provided to KVWishListItem",
    );
    expect(KVWishList.fromJson({}).toJson()).toEqual({ items: [] });
  });
});
