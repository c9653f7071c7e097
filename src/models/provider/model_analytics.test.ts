// The analytics of each moment as the state models send them, driven against the sample backend,
// per push provider: the three recorders' records, exact and in order.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import type { KVProduct } from "../../packages/commerce_api/model/kv_product";
import type { KVProductSize } from "../../packages/commerce_api/model/kv_product_size";
import { KVWishListItem } from "../../packages/commerce_api/model/kv_wish_list_item";
import { NavigationItem } from "../../packages/commerce_api/model/navigation_item";
import { RefinementValue } from "../../packages/commerce_api/model/refinement_value";
import { callbackToFuture } from "../../packages/utils/callback_to_future";
import { simulatedCheckoutSheet } from "../../test/checkout_sheet";
import { EqualityMap } from "../../platform/json_model";
import { locator } from "../../platform/locator/locator";
import {
  MemoryKeyValueBackend,
  Preferences,
  preferencesSeam,
} from "../../platform/preferences/preferences";
import { createBasket } from "../../services/api/basket/create_basket";
import { getProductById } from "../../services/api/product_details/get_product_by_id";
import { ListingService } from "../../services/api/product_listing/listing_service";
import { MessageService } from "../../services/app/message_service";
import type { PushNotificationPlatform } from "../../services/app/push_notification/push_service_interface";
import { momentItem, momentRecords } from "../../test/analytics_moments_expected";
import {
  setPushProvider,
  startPinpoint,
  useAnalyticsRecorders,
} from "../../test/analytics_test_support";
import type { LayerRecord } from "../../test/analytics_test_support";
import { until } from "../../test/model_test_support";
import { LOCALE, startCommerceBackend } from "../../test/service_test_support";
import type { CommerceBackend } from "../../test/service_test_support";
import { BasketModel } from "./basket/basket_model";
import { CheckoutSheetProvider } from "./checkout/checkout_sheet_provider";
import { ListingModel } from "./listing_model";
import { NavigationMenuModel } from "./navigation/navigation_menu_model";
import { WishlistModel } from "./wishlist/wishlist_model";

const LIST = "Mens Running";

let commerce: CommerceBackend;
let preferences: Preferences;
/**
 * A merged record reads as a layer letter, an event name and a payload. The runner compares from a
 * mark onwards, which keeps what a set-up sent out of the result.
 */
const layers = useAnalyticsRecorders();

beforeAll(async () => {
  commerce = await startCommerceBackend();
});
afterAll(() => commerce.close());
// Preferences start empty for each test, so a basket id stored by basketHolding in one test cannot
// lead the next test's model to an old basket. Vitest runs the function returned here as the
// test's teardown, which takes the override off again.
beforeEach(async () => {
  await commerce.reset();
  preferences = new Preferences(new MemoryKeyValueBackend());
  preferencesSeam.override(preferences);
  // The no-op afterNextFrame drops the callback it is handed, so nothing scheduled that way runs
  // during a test.
  locator.registerSingleton(MessageService, new MessageService({ afterNextFrame: () => {} }));
  return () => preferencesSeam.override(undefined);
});

/** Lets the work nobody waits for (cart updates, refetches) come to its end. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

/**
 * A second call for the same id yields a second record, which the add-to-bag moment relies on to
 * get two keys for one product.
 */
const product = (id = "412001") =>
  callbackToFuture<KVProduct>((cb) => getProductById(cb, id, LOCALE)).then((p) => p!);
/**
 * The variant id must be one of the product's own sizes: the assertion only quiets the compiler,
 * and a wrong id would pass undefined on.
 */
const sizeOf = (shoe: KVProduct, variantId: string) =>
  shoe.sizes.find((size) => size.variantId === variantId)!;

/** A basket model holding a server basket with these lines, loaded and reported. */
async function basketHolding(...variantIds: string[]): Promise<BasketModel> {
  // Every line is tied to product 412001, so the ids passed in have to be sizes of that product.
  // With no ids the server basket is created empty.
  const lines = variantIds.map((id) => ({ id, quantity: 1, parentId: "412001" }));
  const created = await createBasket(LOCALE, KVBasket.fromJson({ items: lines }));
  // Stored ahead of the fetch, since the model is given the locale alone and not the id of the
  // basket it should hold.
  preferences.setString("basketId", created.basket.id);
  const model = new BasketModel(LOCALE);
  await model.fetchBasket();
  return model;
}

const rows = momentRecords("");
/**
 * Looks a record up by event name, its second element. The name has to be in the table, as the
 * assertion does not check it at run time.
 */
const single = (name: string) => rows["single events"].find((record) => record[1] === name)!;
const itemsOf = (record: LayerRecord) => (record[2] as { items: unknown[] }).items;

/** Bloomreach's cart update of a basket of Pegasus lines, one of each size given. */
function cartUpdate(total: string, ...variantIds: string[]): LayerRecord {
  // The ids 412001-8 and 412001-9 become the text "412001-8,412001-9" and a list of two entries
  // with quantity 1; no ids give an empty text and an empty list.
  const listed = (ids: string[]) => ({
    ids: ids.join(","),
    list: ids.map((id) => ({ product_id: id, quantity: 1 })),
  });
  // One product id per line, not per distinct product: two sizes give "412001,412001", in step
  // with the variant lists.
  const products = listed(variantIds.map(() => "412001"));
  const variants = listed(variantIds);
  // The total is the caller's text and is not computed here: two lines at 124.99 are passed as
  // 249.98, the emptied basket as 0.00.
  return [
    "B",
    "cart_update",
    {
      action: variantIds.length > 0 ? "update" : "empty",
      product_ids: products.ids,
      product_list: products.list,
      variant_ids: variants.ids,
      variant_list: variants.list,
      // The sample lines' SKUs are their variant ids.
      sku_ids: variants.ids,
      sku_list: variants.list,
      total_price: total,
      total_quantity: variantIds.length,
    },
  ];
}

/** The first page's view_item_list: four tiles of the Nike running listing, cheapest first. */
const FIRST_PAGE: LayerRecord = [
  "F",
  "view_item_list",
  {
    item_list_id: "Mens_Running",
    item_list_name: LIST,
    items: [
      ...itemsOf(rows["listing answer"][1]),
      ...itemsOf(single("view_item_list")),
      momentItem({
        index: 3,
        item_id: "412003",
        item_list_id: "None",
        item_list_name: "None",
        item_name: "Nike Invincible 3 Men's Running Shoes",
        item_variant: "Blue Tint/Pure Platinum",
        price: 169.99,
      }),
    ],
  },
];

/**
 * Builds a new service per call, because ListingModel writes to the one it is given, starting with
 * the loading flag, and takes over its value lists. The price-asc sort decides which tiles
 * FIRST_PAGE expects and in what order.
 */
const listingService = () =>
  new ListingService(
    LOCALE,
    "running",
    new Map([["brand", [RefinementValue.fromJson({ value: "Nike" })]]]),
    "price-asc",
  );

/** Each moment: the set-up outside the records, then the model's step, awaited to its end. */
const moments: Record<
  string,
  { expected: LayerRecord[]; arrange: () => Promise<() => Promise<void>> }
> = {
  "add to bag": {
    expected: [...rows["add to bag"], cartUpdate("249.98", "412001-8", "412001-9")],
    // Starts from an empty server basket, so the expected total of 249.98 comes wholly from the
    // two lines added.
    arrange: async () => {
      const model = await basketHolding();
      // Two records of one product are two keys: one line of each size.
      const [eight, nine] = [await product(), await product()];
      const sizes = new EqualityMap<KVProduct, KVProductSize | undefined>([
        [eight, sizeOf(eight, "412001-8")],
        [nine, sizeOf(nine, "412001-9")],
      ]);
      return async () => {
        await model.addItems(sizes, LIST, new EqualityMap());
        expect(model.itemAdded).toBe(true);
      };
    },
  },
  "add refused for stock": {
    expected: [],
    // An empty expectation would also hold if the add had not run, so the step pins the error text
    // to show that it was tried and refused.
    arrange: async () => {
      const model = await basketHolding();
      const shoe = await product("412024");
      const sizes = new EqualityMap([[shoe, sizeOf(shoe, "412024-12")]]);
      return async () => {
        await model.addItems(sizes, LIST, new EqualityMap());
        expect(model.addItemError).toBe("Item is out of available stock");
      };
    },
  },
  "line deletion failed": {
    expected: [],
    // A failed deletion must send neither a removal nor a cart update, as the basket still holds
    // both lines.
    arrange: async () => {
      const model = await basketHolding("412001-8", "412001-9");
      const line = model.basket.items[0]!;
      // The path needs the basket's id and the line's own id, so the fault can be set only once
      // the basket is loaded.
      await commerce.fault({
        method: "DELETE",
        path: `/api/v1/baskets/${model.basketId}/items/${line.lineItemId}`,
        status: 500,
        body: { error: { code: "X" } },
      });
      return async () => {
        model.deleteItem(line);
        // The failure fetches the basket again, unchanged.
        await until(() => !model.isLoading && model.canRetry);
      };
    },
  },
  "line deleted": {
    expected: [...rows["line deleted"], cartUpdate("124.99", "412001-9")],
    arrange: async () => {
      const model = await basketHolding("412001-8", "412001-9");
      return async () => {
        model.deleteItem(model.basket.items[0]!);
        await until(() => !model.isLoading);
      };
    },
  },
  "checkout completed": {
    // The emptied basket is reported once; the re-created one is the same empty basket.
    expected: [single("purchase"), cartUpdate("0.00")],
    arrange: async () => {
      const model = await basketHolding("412001-8", "412001-9");
      const { sheet, facade } = simulatedCheckoutSheet();
      // The checkout address is read once, here, so the basket must be loaded by now. The basket
      // itself is passed as a function, which reads the model's current one at the time of the
      // call.
      const checkout = new CheckoutSheetProvider(
        model.basket.checkoutUrl,
        () => model.clearBasket(),
        () => model.basket,
        () => model.recreateBasket(),
        { checkoutSheet: facade, remoteConfig: { getJSONConfig: () => undefined } },
      );
      // Launched in the set-up, so the step's records start with the completed event and not with
      // the opening of the sheet.
      await checkout.launchCheckout();
      return async () => {
        const order = {
          id: "gid://shopify/Order/7001",
          cart: {
            lines: [],
            price: { total: { amount: 249.98 }, taxes: { amount: 41.66 }, shipping: { amount: 0 } },
          },
        };
        sheet.emit({ event: "completed", details: JSON.stringify(order) });
        // The basket id is part of the condition because the old basket is cleared before a new
        // one exists; the two loading flags alone could both be down in between.
        await until(() => !checkout.isLoading && !model.isLoading && !!model.basketId);
      };
    },
  },
  "wishlist add": {
    expected: [
      // The heart's entry knows its product only; the server's entry comes with the refetch.
      [
        "P",
        "logAddToWishlist",
        { itemId: "", itemName: "", itemCategory: LIST, currency: "", price: 0 },
      ],
      rows["wishlist add"][1],
    ],
    arrange: async () => {
      const model = new WishlistModel(LOCALE);
      // The first load has to be over before the heart is added, or the step's wait could end on
      // that load instead of on the refetch.
      await until(() => model.wishlist !== undefined && !model.isLoading);
      // Built from an empty object with the product id set afterwards, which is why the expected
      // "P" record has empty texts and a price of 0.
      const heart = KVWishListItem.fromJson({});
      heart.productId = "412001";
      return async () => {
        model.addItemToWishlist(heart, { listingPageName: LIST });
        await until(() => !model.isLoading && model.isWishlisted("412001"));
      };
    },
  },
  "listing answer": {
    expected: [rows["listing answer"][0], FIRST_PAGE],
    arrange: async () => {
      const service = listingService();
      return async () => {
        // Built inside the step because the constructor itself asks for the first page; in the
        // set-up, its records would fall before the mark.
        const model = new ListingModel(service, "app-quicklink-banners", LIST, LOCALE);
        // The loading flag clears before view_item_list is sent, as the model leaves that to a
        // later task. The runner's settle after the step gives it time to arrive.
        await until(() => !model.listingService.isLoading);
      };
    },
  },
  "tile tap": {
    expected: [single("select_item")],
    arrange: async () => {
      // Here the page loads in the set-up, so its own listing records are over before the mark and
      // the tap's event stands alone.
      const model = new ListingModel(listingService(), "app-quicklink-banners", LIST, LOCALE);
      await until(() => !model.listingService.isLoading);
      return async () => model.logSelectProductItem(model.items[2]!, 2);
    },
  },
  "category chosen": {
    expected: [single("view_category")],
    arrange: async () => {
      const model = new NavigationMenuModel(LOCALE);
      const item = NavigationItem.fromJson({
        type: "category-item",
        title: "Running",
        target: "gid://shopify/Collection/3001",
        handle: "running",
      });
      // The event is a side effect of asking for the route, so no navigation has to take place.
      return async () => {
        expect(model.getNavigationRoute(item)).toBeDefined();
      };
    },
  },
};

const STATES: (PushNotificationPlatform | undefined)[] = [undefined, "pinpoint", "bloomreach"];
/**
 * Pairs each of the nine moments with the three provider states, giving 27 tests.
 */
const table = Object.keys(moments).flatMap((moment) =>
  STATES.map((state) => [moment, state] as const),
);

describe("the analytics the state models send", () => {
  it.each(table)("%s, with the push provider %s", async (moment, state) => {
    // Pinpoint has to be started and awaited, while the other two states are merely set. Both come
    // before the set-up, so the models are built with the provider in place.
    if (state === "pinpoint") await startPinpoint();
    else setPushProvider(state);
    const { arrange, expected } = moments[moment]!;
    const act = await arrange();
    // Late work of the set-up must finish before the mark is taken, or its records would count as
    // the step's.
    await settle();
    const mark = layers.mark();
    await act();
    await settle();
    // "P" records are expected under Pinpoint alone, whereas "F" and "B" records are expected in
    // all three states, even with no push provider. The wishlist's logAddToWishlist, for example,
    // drops out of two of its three runs.
    const heard = expected.filter((record) => state === "pinpoint" || record[0] !== "P");
    expect(layers.merged(mark)).toEqual(heard);
    // Read without the mark, so an error reported during the set-up fails the test as well.
    expect(layers.reports()).toEqual([]);
  });
});
