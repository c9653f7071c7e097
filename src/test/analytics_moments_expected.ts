// What each moment of the journey records, in order, with Pinpoint running; built from the
// sample backend's fixtures (product 412001 and its tiles, a two-line basket, the wishlist).
import type { LayerRecord } from "./analytics_test_support";

/**
 * Holds the expected analytics records as plain data: a map from a moment's name to a list of
 * tuples, each a layer letter, an event or method name and usually a payload. The tuples take the
 * form that mergeRecords gives, which sorts by sequence number, so their order within a moment is
 * part of the expectation. The `items` of the Firebase events all start from this base item, with
 * each moment's differences laid over it. Totals such as `value`, and the Pinpoint and Bloomreach
 * payloads, are written out as literals, so changing a price here does not change them.
 */
const PEGASUS = {
  affiliation: "Kavelo",
  currency: "GBP",
  coupon: "",
  index: 0,
  item_brand: "Nike",
  item_category: "Footwear",
  item_category2: "Mens",
  item_category3: "Running",
  item_category4: "Road Running Shoes",
  item_category5: "",
  item_id: "412001",
  item_name: "Nike Pegasus 41 Men's Running Shoes",
  item_variant: "Black/White",
  price: 124.99,
  quantity: 1,
};

/** A fixture product's analytics item as recorded: the Pegasus one, with the changes given. */
function item(changes: Record<string, unknown> = {}): Record<string, unknown> {
  // The changes are spread last, so a given key replaces the base value and a new key is added.
  // For example, `item({ index: 1, item_list_id: "None", item_list_name: "None" })` keeps the
  // price of 124.99 and the variant "Black/White", moves the index from 0 to 1 and gains two list
  // keys. The base has no list keys, so a moment that names only `item_list_name`, as "wishlist
  // add" does, expects no `item_list_id` at all. A change given as undefined still overwrites the
  // base value. Each call makes a new object, so altering one result leaves the base and the other
  // items as they were.
  return { ...PEGASUS, ...changes };
}
/**
 * Importing modules know the helper as `momentItem`, while the calls in the table below keep the
 * short local name. Either name can change without touching the uses of the other, but the base
 * values behind both are shared, so an edit to them reaches importers too.
 */
export { item as momentItem };

/**
 * Kept as a constant because "product-page banner" expects this same record twice in a row, before
 * the `select_content` that follows with the same fields and an `item_id` equal to `content_id`.
 * The type annotation is needed: without it the literal would be inferred as an array of mixed
 * strings and objects, not as a tuple, and would fail the `satisfies` check at the end of the
 * table. Both places, and every call of momentRecords, hold the one object, so a test must not
 * alter it.
 */
const PDP_BANNER_VIEW: LayerRecord = [
  "F",
  "view_content",
  {
    creativeName: "",
    creativeSlot: "1",
    locationId: "PDP Page",
    content_type: "PDP Banner",
    content_id: "Free Returns - Find out more",
  },
];

/** The records per moment; the wishlist entry's id is made by the backend. */
export function momentRecords(entryId: string) {
  // Only "wishlist add" depends on `entryId`; the other moments come out equal for any argument.
  // The closing `satisfies` checks each tuple against LayerRecord yet keeps the exact moment names
  // in the return type, so a misspelt moment fails to compile. Where a basket has two lines the
  // total is their sum: 124.99 + 124.99 = 249.98. `logBeginCheckout` has two elements, not three,
  // because mergeRecords leaves the payload off when a call had no arguments. Layer order differs
  // between similar moments: "search submitted" runs F, B, P and "suggestion tapped" F, P, B.
  return {
    "product loaded": [
      [
        "F",
        "view_item",
        {
          currency: "GBP",
          value: 124.99,
          items: [item({ item_list_id: "Mens_Running", item_list_name: "Mens Running" })],
        },
      ],
      [
        "P",
        "logViewItem",
        {
          itemId: "412001",
          itemName: "Nike Pegasus 41 Men's Running Shoes",
          itemCategory: "Mens Running",
          currency: "GBP",
          price: 124.99,
          searchTerm: "Mens Running",
        },
      ],
      [
        "B",
        "view_item",
        {
          product_id: "412001",
          title: "Nike Pegasus 41 Men's Running Shoes",
          price: "124.99",
          brand: "Nike",
          _vendor: "Nike",
          tags: "running,road-running,neutral,nike-pegasus",
          stock_level: "134",
        },
      ],
    ],
    "add to bag": [
      [
        "P",
        "logAddToBasket",
        {
          itemId: "412001-8",
          itemName: "Nike Pegasus 41 Men's Running Shoes",
          itemCategory: "Footwear",
          currency: "GBP",
          price: 124.99,
        },
      ],
      [
        "P",
        "logAddToBasket",
        {
          itemId: "412001-9",
          itemName: "Nike Pegasus 41 Men's Running Shoes",
          itemCategory: "Footwear",
          currency: "GBP",
          price: 124.99,
        },
      ],
      [
        "F",
        "add_to_cart",
        {
          currency: "GBP",
          value: 124.99,
          items: [item({ item_list_id: "Mens_Running", item_list_name: "Mens Running" })],
        },
      ],
    ],
    "line deleted": [
      [
        "F",
        "remove_from_cart",
        {
          currency: "GBP",
          value: 124.99,
          items: [item({ item_list_id: "None", item_list_name: "None", item_variant: "UK 8" })],
        },
      ],
      [
        "P",
        "logRemoveFromBasket",
        {
          itemId: "412001-8",
          itemName: "Nike Pegasus 41 Men's Running Shoes",
          itemCategory: "Footwear",
          currency: "GBP",
          price: 124.99,
          quantity: 1,
          lastItemRemoved: false,
        },
      ],
    ],
    "checkout tapped": [
      [
        "F",
        "begin_checkout",
        {
          coupon: "Free standard delivery on orders of £100 or more",
          currency: "GBP",
          value: 249.98,
          items: [
            item({ item_list_id: "Checkout", item_list_name: "Checkout", item_variant: "UK 8" }),
            item({ item_list_id: "Checkout", item_list_name: "Checkout", item_variant: "UK 9" }),
          ],
        },
      ],
      ["P", "logBeginCheckout"],
    ],
    "wishlist add": [
      [
        "P",
        "logAddToWishlist",
        {
          itemId: entryId,
          itemName: "Nike Pegasus 41 Men's Running Shoes",
          itemCategory: "Mens Running",
          currency: "GBP",
          price: 124.99,
        },
      ],
      [
        "F",
        "add_to_wishlist",
        { currency: "GBP", value: 124.99, items: [item({ item_list_name: "" })] },
      ],
    ],
    "search submitted": [
      ["F", "search", { search_term: "pegasus" }],
      ["B", "search", { _search_terms: "pegasus" }],
      ["P", "logSearch", { searchTerm: "pegasus" }],
    ],
    "suggestion tapped": [
      ["F", "search", { search_term: "Nike Pegasus 41 Men's Running Shoes" }],
      ["P", "logSearch", { searchTerm: "Nike Pegasus 41 Men's Running Shoes" }],
      ["B", "search", { _search_terms: "Nike Pegasus 41 Men's Running Shoes" }],
    ],
    "listing answer": [
      [
        "P",
        "logViewListing",
        { filters: "brand=Nike", category: "", searchTerm: "running", orderBy: "price-asc" },
      ],
      [
        "F",
        "view_item_list",
        {
          item_list_id: "Mens_Running",
          item_list_name: "Mens Running",
          items: [
            item({
              item_id: "412004",
              item_list_id: "None",
              item_list_name: "None",
              item_name: "Nike Structure 25 Men's Running Shoes",
              item_variant: "Grey Fog/Black",
              price: 119.99,
            }),
            item({ index: 1, item_list_id: "None", item_list_name: "None" }),
          ],
        },
      ],
    ],
    "banner view": [
      [
        "F",
        "view_content",
        {
          creativeName: "",
          creativeSlot: "1",
          locationId: "Main Page",
          content_type: "AppImageBanner",
          content_id: "Run Club - Shop now",
        },
      ],
      [
        "F",
        "view_content",
        {
          creativeName: "",
          creativeSlot: "1",
          locationId: "Main Page",
          content_type: "AppImageBanner",
          content_id: "Run Club - Explore",
        },
      ],
    ],
    "product-page banner": [
      PDP_BANNER_VIEW,
      PDP_BANNER_VIEW,
      [
        "F",
        "select_content",
        {
          content_type: "PDP Banner",
          item_id: "Free Returns - Find out more",
          creativeName: "",
          creativeSlot: "1",
          locationId: "PDP Page",
          content_id: "Free Returns - Find out more",
        },
      ],
    ],
    "single events": [
      [
        "F",
        "view_cart",
        {
          currency: "GBP",
          value: 249.98,
          items: [
            item({ item_list_id: "None", item_list_name: "None", item_variant: "UK 8" }),
            item({ item_list_id: "None", item_list_name: "None", item_variant: "UK 9" }),
          ],
        },
      ],
      [
        "F",
        "purchase",
        {
          coupon: "Free standard delivery on orders of £100 or more",
          currency: "GBP",
          value: 249.98,
          shipping: 0,
          tax: 41.66,
          transaction_id: "7001",
          items: [
            item({ item_list_id: "None", item_list_name: "None", item_variant: "UK 8" }),
            item({ item_list_id: "None", item_list_name: "None", item_variant: "UK 9" }),
          ],
        },
      ],
      ["B", "view_category", { category_name: "Running", category_id: "3001" }],
      [
        "F",
        "view_item_list",
        {
          item_list_id: "Mens_Running",
          item_list_name: "Mens Running",
          items: [
            item({
              index: 2,
              item_id: "412002",
              item_list_id: "None",
              item_list_name: "None",
              item_name: "Nike Vomero 17 Men's Running Shoes",
              item_variant: "Photon Dust/Volt",
              price: 149.99,
            }),
          ],
        },
      ],
      [
        "F",
        "select_item",
        {
          item_list_id: "Mens_Running",
          item_list_name: "Mens Running",
          items: [
            item({
              index: 2,
              item_id: "412002",
              item_list_name: "",
              item_name: "Nike Vomero 17 Men's Running Shoes",
              item_variant: "Photon Dust/Volt",
              price: 149.99,
            }),
          ],
        },
      ],
      [
        "F",
        "select_content",
        {
          content_type: "AppImageBanner",
          item_id: "Run Club - Shop now",
          creativeName: "",
          creativeSlot: "1",
          locationId: "Main Page",
          content_id: "Run Club - Shop now",
        },
      ],
      [
        "F",
        "virtual_try_on",
        {
          product_id: "412001",
          product_name: "Nike Pegasus 41 Men's Running Shoes",
          product_category: "Mens Running",
        },
      ],
    ],
    "user attributes": [
      [
        "P",
        "setUserAttributes",
        {
          attributes: '[{"key":"firstName","value":"Alex"},{"key":"tier","value":"Standard"}]',
          userId: "user-7",
        },
      ],
      [
        "P",
        "setUserAttributes",
        {
          attributes: '[{"key":"firstName","value":"Alex"},{"key":"tier","value":"Elite"}]',
          userId: "user-7",
        },
      ],
    ],
  } satisfies Record<string, LayerRecord[]>;
}
