/*
 * Checks how raw item data becomes analytics items: an id is made from a list name, null list
 * fields are filled, and loose maps are converted into typed items. Filling must leave its input
 * untouched, and conversion must throw on a wrong kind of value in a text or number field.
 */
import { describe, expect, it } from "vitest";
import { cleanGAData } from "./analytics_data_formatter";
import { convertToAnalyticsEventItems, toLogFormat, updateItemListData } from "./log_formatter";

describe("toLogFormat", () => {
  it.each([
    ["Running Shoes Men", "Running_Shoes_Men"],
    [null, ""],
    [12, "12"],
  ])("%j gives %j", (value, expected) => {
    expect(toLogFormat(value)).toBe(expected);
  });
});

describe("updateItemListData", () => {
  it("fills the null list fields of each item, adds none and keeps set ones", () => {
    const given = {
      items: [
        { item_list_id: null, item_list_name: null },
        { item_list_id: "kept", item_list_name: "Kept" },
        { item_id: "3" },
      ],
    };
    // The id has its blank replaced while the name keeps it. The third item shows that an absent
    // key is not treated like null.
    expect(updateItemListData(given, "Mens Running")).toEqual({
      items: [
        { item_list_id: "Mens_Running", item_list_name: "Mens Running" },
        { item_list_id: "kept", item_list_name: "Kept" },
        { item_id: "3" },
      ],
    });
    // The given map must still hold its nulls, since the filling works on a copy that reaches down
    // to the items.
    expect(given.items[0]).toEqual({ item_list_id: null, item_list_name: null });
  });

  it("works on the map itself without items; no list name gives an empty id", () => {
    // Without an "items" key the map's own two fields are looked at. A null list name becomes ""
    // for the id but stays null for the name.
    expect(updateItemListData({ item_list_id: null, item_list_name: null }, null)).toEqual({
      item_list_id: "",
      item_list_name: null,
    });
  });
});

describe("convertToAnalyticsEventItems", () => {
  it.each([null, 3, "x"])("gives no items for %j", (value) => {
    expect(convertToAnalyticsEventItems(value)).toEqual([]);
  });

  it("takes the maps of a list and skips the rest", () => {
    // The id is the one text field that accepts other kinds, so the number 7 becomes "7".
    expect(convertToAnalyticsEventItems([{ item_id: 7 }, "text"])).toEqual([
      expect.objectContaining({ itemId: "7" }),
    ]);
  });

  it("reads the 17 keys; four texts default to empty, the others to none", () => {
    const full = {
      item_id: "412001",
      item_name: "Pegasus",
      affiliation: "Kavelo",
      currency: "GBP",
      index: 2,
      item_brand: "Nike",
      item_category: "Footwear",
      item_category2: "Mens",
      item_category3: "Running",
      item_category4: "Road",
      item_category5: "Neutral",
      item_variant: "Black",
      item_list_id: "mens_running",
      coupon: "SAVE",
      item_list_name: "Mens Running",
      price: 124.99,
      quantity: 1,
      customdimension1: "ignored",
    };
    // The comparison covers the whole item, so it also shows that "customdimension1" is left out.
    expect(convertToAnalyticsEventItems(full)).toEqual([
      {
        itemId: "412001",
        itemName: "Pegasus",
        affiliation: "Kavelo",
        currency: "GBP",
        index: 2,
        itemBrand: "Nike",
        itemCategory: "Footwear",
        itemCategory2: "Mens",
        itemCategory3: "Running",
        itemCategory4: "Road",
        itemCategory5: "Neutral",
        itemVariant: "Black",
        itemListId: "mens_running",
        coupon: "SAVE",
        itemListName: "Mens Running",
        price: 124.99,
        quantity: 1,
      },
    ]);
    const [bare] = convertToAnalyticsEventItems({ item_id: "1" });
    // Undefined members are filtered out first, which leaves the id and the four texts whose
    // default is "".
    expect(Object.entries(bare).filter(([, v]) => v !== undefined)).toEqual([
      ["itemId", "1"],
      ["itemCategory4", ""],
      ["itemCategory5", ""],
      ["coupon", ""],
      ["itemListName", ""],
    ]);
  });

  // A null quantity fails although an absent one is accepted. The two price texts are cleaned
  // while this table is built, outside the expectation, so the TypeError has to come from the
  // conversion itself.
  it.each([
    ["a number as name", { item_name: 3 }],
    ["a real index", { index: 1.5 }],
    ["a null quantity", { quantity: null }],
    ["a null price", { price: null }],
    ["an unreadable price text", cleanGAData({ price: "1,299.00" })],
    ["an empty price text", cleanGAData({ price: "" })],
  ])("fails on %s", (_, item) => {
    expect(() => convertToAnalyticsEventItems(item)).toThrow(TypeError);
  });
});
