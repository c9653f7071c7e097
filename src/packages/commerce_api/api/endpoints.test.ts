/*
 * Runs the commerce endpoint classes against a live sample backend and checks both sides of a
 * call: the request that arrived and the result that came back. A table of cases does most of the
 * work; `sent` runs one case and picks its request from the backend's log, and the case's own
 * checks follow. The cases share the backend, the session in `token` and the ids in `held`, so
 * they need to run in table order, and one that uses a held id fails when run alone. The remaining
 * groups cover default inputs, path encoding, error answers and empty bodies.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { COMMERCE_PREFIX, signInCustomer } from "../../../../sample_backend/commerce_routes";
import { startSampleBackend } from "../../../../sample_backend/server";
import type { SampleBackend } from "../../../../sample_backend/server";
import { JsonFormatError } from "../../../platform/json_model";
import { AuthResponse } from "../model/auth_response";
import { BasketItemRequest } from "../model/basket_item_request";
import { BasketItemsRequest } from "../model/basket_items_request";
import { BasketRequest } from "../model/basket_request";
import { Content } from "../model/content";
import { CustomerAuth } from "../model/customer_auth";
import { DiscountCodeRequest } from "../model/discount_code_request";
import { KVAddWishListItemRequest } from "../model/kv_add_wish_list_item_request";
import { KVAddressLookup } from "../model/kv_address_lookup";
import { KVBasket } from "../model/kv_basket";
import { KVCustomer } from "../model/kv_customer";
import { KVCustomerAddress } from "../model/kv_customer_address";
import { KVCustomerAddressList } from "../model/kv_customer_address_list";
import { KVCustomerAddressRequest } from "../model/kv_customer_address_request";
import { KVCustomerDetails } from "../model/kv_customer_details";
import { KVOrder } from "../model/kv_order";
import { KVOrderList } from "../model/kv_order_list";
import { KVProduct } from "../model/kv_product";
import { KVProductCustomisations } from "../model/kv_product_customisations";
import { KVUpdateCustomer } from "../model/kv_update_customer";
import { KVWishList } from "../model/kv_wish_list";
import { Link } from "../model/link";
import { Links } from "../model/links";
import { MediaObject } from "../model/media_object";
import { NavigationMenu } from "../model/navigation_menu";
import { ProductListing } from "../model/product_listing";
import { Recommendations } from "../model/recommendations";
import { Reviews } from "../model/reviews";
import { SizeGuide } from "../model/size_guide";
import { Suggestions } from "../model/suggestions";
import { ArgumentError } from "../utils/argument_error";
import { AddAddressApi } from "./add_address_api";
import { AddWishListItemApi } from "./add_wish_list_item_api";
import { AddressLookupApi } from "./address_lookup_api";
import { AuthApi } from "./auth_api";
import { BasketApi } from "./basket_api";
import { ConvertLinksApi } from "./convert_links_api";
import { CustomerRefreshApi } from "./customer_refresh_api";
import { DeleteAddressApi } from "./delete_address_api";
import { DeleteCustomerApi } from "./delete_customer_api";
import { DeleteWishListItemApi } from "./delete_wish_list_item_api";
import { GetAddressesApi } from "./get_addresses_api";
import { GetContentApi } from "./get_content_api";
import { GetCustomerDetailsApi } from "./get_customer_details_api";
import { GetNavigationApi } from "./get_navigation_api";
import { GetOrderApi } from "./get_order_api";
import { GetOrdersApi } from "./get_orders_api";
import { GetProductApi } from "./get_product_api";
import { GetProductCustomisationsApi } from "./get_product_customisations_api";
import { GetReviewsApi } from "./get_reviews_api";
import { GetSizeGuideApi } from "./get_size_guide_api";
import { GetWishListApi } from "./get_wish_list_api";
import { initHttp, commerceHttpSeam } from "./http";
import { MetaApi } from "./meta_api";
import { RecommendationsApi } from "./recommendations_api";
import { SearchProductsApi } from "./search_products_api";
import { SearchSuggestionsApi } from "./search_suggestions_api";
import { ServiceError } from "./service_error";
import { UpdateAddressApi } from "./update_address_api";
import { UpdateCustomerApi } from "./update_customer_api";

const LOCALE = "en_GB";
const PRODUCT = "412001";
/**
 * The basket lines carry this as their `id`, with `PRODUCT` as the `parentId`.
 */
const VARIANT = "412001-8";
const CUSTOMISED_PRODUCT = "520101";
const CUSTOMISED_VARIANT = "520101-M";
/**
 * Compared as one string, so the order of the names counts as much as the names; the product case
 * passes no expansion and still expects this.
 */
const PRODUCT_EXPAND =
  "availability,bundled_products,images,links,options,prices,promotions,set_products,variations";
/**
 * The listing's counterpart, expected when a search leaves `expand` out; an explicit empty one
 * drops the parameter instead.
 */
const LISTING_EXPAND = "availability,images,prices,represented_products,variations";

/**
 * One server for the whole run: its request log and faults list are shared, so a test must use up
 * any fault it queues.
 */
let backend: SampleBackend;
/** The session the requests carry; the refresh replaces it. */
let token: string;

interface Received {
  method: string;
  path: string;
  query: [string, string][];
  /** The body as it arrived, written out again (its keys in their order); "" for none. */
  body: string;
}

beforeAll(async () => {
  backend = await startSampleBackend({ port: 0 });
  token = signInCustomer(backend.state);
  // Set up as the app is: from the served "api" document.
  const config = (await (await fetch(`${backend.url}/remote-config?env=prod`)).json()) as {
    parameters: Record<string, string>;
  };
  // The `api` parameter is itself JSON text inside the JSON document, hence the second parse.
  const api = JSON.parse(config.parameters.api) as {
    baseUrl: string;
    auth: { key: string; value: string; type: string };
  };
  // The key is put among the headers below, which is right only for this type.
  expect(api.auth.type).toBe("header");
  commerceHttpSeam.override(undefined);
  initHttp({ [api.auth.key]: api.auth.value }, {}, api.baseUrl, [
    // Stands in for the authentication interceptor: the current session on every request.
    {
      onRequest: (options, handler) => {
        // Reads the variable at each request, not its value at set-up; the refresh case can
        // therefore switch the session without building a new client.
        options.headers.authorization = token;
        handler.next(options);
      },
    },
  ]);
});
afterAll(async () => {
  commerceHttpSeam.override(undefined);
  await backend.close();
});

/** Runs `call` and answers its outcome with the one commerce request it made. */
async function sent<T>(call: () => Promise<T>): Promise<{ result: T; received: Received }> {
  // With 5 requests logged before and 6 after, `slice(5)` leaves the one made by `call`. This
  // holds only while requests run one after another; a second one in between would fail the length
  // check. When `call` rejects, the rejection passes through and nothing is checked.
  const before = backend.state.commerce.requests.length;
  const result = await call();
  const made = backend.state.commerce.requests.slice(before);
  expect(made).toHaveLength(1);
  const [record] = made;
  // An absent body becomes "" while an empty object becomes "{}", so the two stay distinguishable;
  // the refresh case relies on that.
  return {
    result,
    received: {
      method: record.method,
      path: record.path,
      query: record.query,
      body: record.body === undefined ? "" : JSON.stringify(record.body),
    },
  };
}

/**
 * A full address to vary: overrides are spread last and win, so `address({ address1: "2 Low Road"
 * })` differs from the default in that one line.
 */
function address(overrides: Record<string, unknown> = {}): KVCustomerAddress {
  return KVCustomerAddress.fromJson({
    firstName: "Alex",
    lastName: "Runner",
    country: "United Kingdom",
    address1: "1 High Street",
    city: "London",
    postcode: "SW1A 1AA",
    phone: "+44 7700900123",
    email: "alex.runner@example.com",
    countryCode: "GBR",
    isDefaultDelivery: true,
    ...overrides,
  });
}

/**
 * Goes through the JSON form, so it works as long as both models use the same keys.
 */
const addressRequest = (a: KVCustomerAddress) => KVCustomerAddressRequest.fromJson(a.toJson());

/** Ids that later operations take from earlier answers. */
const held = {
  emptyBasket: "",
  basket: "",
  lineItem: "",
  address: "",
  order: "",
  wishlistEntry: "",
  logo: "",
};

const basketRequest = new BasketRequest({
  billingAddress: addressRequest(address()),
  shippingAddress: addressRequest(address({ isDefaultDelivery: false })),
  items: [
    new BasketItemRequest({ id: VARIANT, quantity: 1, parentId: PRODUCT, customisations: [] }),
  ],
});
const addItems = new BasketItemsRequest({
  items: [
    new BasketItemRequest({ id: VARIANT, quantity: 1, parentId: PRODUCT, customisations: [] }),
  ],
});
/**
 * A function because `held.lineItem` is still "" when this module loads and is filled by the
 * basket creation case. The quantity case calls it twice, once to send and once for the expected
 * body; both give the same JSON, as the id does not change in between.
 */
const changeQuantity = () =>
  new BasketItemRequest({ id: held.lineItem, quantity: 2, parentId: "", customisations: [] });
const promo = new DiscountCodeRequest({ code: "RUN10" });
const links = new Links({ links: ["https://www.kavelo.example/mens/footwear/running-shoes"] });
const newAddress = addressRequest(address({ address1: "2 Low Road" }));
/**
 * The street line tells the two address requests apart: a returned "3 Hill Lane" comes from the
 * update, not from the earlier add.
 */
const changedAddress = addressRequest(address({ address1: "3 Hill Lane" }));
const wish = new KVAddWishListItemRequest({ id: PRODUCT });
const update = new KVUpdateCustomer({
  firstName: "Alexa",
  lastName: "Runner",
  phone: "",
  birthDay: "",
  birthMonth: "",
  birthYear: "",
  gender: "",
  addresses: [],
  profiles: [],
  title: "",
  email: "alex.runner@example.com",
  isGuest: false,
  memberships: [],
  associations: undefined,
  wishlist: [],
});

/**
 * A list of pairs, not a map: names may repeat, as `ids` does for two categories, and the
 * comparison covers the order too.
 */
type Query = [name: string, value: string][];

/**
 * The little that is read of a partner entry; `value` can be null, so the reader needs a fallback.
 */
interface PartnerJson {
  fields: { key: string; value: string | null }[];
}

/**
 * One row of the table. The members that are functions run when the row's test does, which lets
 * them use ids that earlier rows stored.
 */
interface Case {
  operation: string;
  call: () => Promise<unknown>;
  method: string;
  /** The path as it must arrive, below the commerce prefix; lazy where it names a held id. */
  path: () => string;
  /** The query exactly, below the client-wide parameters (the API key goes as a header). */
  query: Query | (() => Query);
  /** The JSON the body must hold, keys in order; no body at all when absent. */
  body?: () => unknown;
  /** Checks the result, and keeps what later cases need. */
  result: (value: unknown) => void;
}

const enc = encodeURIComponent;
/**
 * Pairs shared by the expected queries. Where they stand in a list matters: the wishlist sends
 * locale before currency, the product the other way round.
 */
const locale: [string, string] = ["locale", LOCALE];
const gbp: [string, string] = ["currency", "GBP"];
const isTrue = (value: unknown) => expect(value).toBe(true);
/**
 * Builds a checker for rows that need nothing beyond the result's class; the abstract constructor
 * type with `never` arguments accepts a class whatever its constructor takes.
 */
const instanceOf = (type: abstract new (...args: never) => unknown) => (value: unknown) =>
  expect(value).toBeInstanceOf(type);

// In an order that builds the state the later operations need.
const cases: Case[] = [
  {
    operation: "AuthApi.v1CustomersAuthGet",
    call: () => new AuthApi().v1CustomersAuthGet(),
    method: "GET",
    path: () => "/v1/customers/auth",
    query: [],
    result: (value) => {
      expect(value).toBeInstanceOf(AuthResponse);
      expect((value as AuthResponse).url).toMatch(/^http/);
    },
  },
  {
    operation: "BasketApi.v1BasketsPost without a request",
    // The row has no `body`, so `sent` must report "": a basket created without a request does not
    // send "{}" either.
    call: () => new BasketApi().v1BasketsPost(LOCALE),
    method: "POST",
    path: () => "/v1/baskets",
    query: [locale],
    result: (value) => {
      expect(value).toBeInstanceOf(KVBasket);
      // Kept for the row that adds lines, which needs a basket with none.
      held.emptyBasket = (value as KVBasket).id;
      // An empty id would be refused as a path value later on; failing here points at the cause.
      expect(held.emptyBasket).not.toBe("");
    },
  },
  {
    operation: "BasketApi.v1BasketsPost",
    call: () => new BasketApi().v1BasketsPost(LOCALE, { basketRequest }),
    method: "POST",
    path: () => "/v1/baskets",
    query: [locale],
    body: () => basketRequest.toJson(),
    result: (value) => {
      const basket = value as KVBasket;
      expect(basket).toBeInstanceOf(KVBasket);
      // A line's `id` is the variant, while `lineItemId` below names the line itself in the item
      // paths.
      expect(basket.items.map((line) => line.id)).toEqual([VARIANT]);
      held.basket = basket.id;
      held.lineItem = basket.items[0].lineItemId;
    },
  },
  {
    operation: "BasketApi.v1BasketsIdGet",
    call: () => new BasketApi().v1BasketsIdGet(held.basket, LOCALE),
    method: "GET",
    path: () => `/v1/baskets/${enc(held.basket)}`,
    query: [locale],
    result: (value) => expect((value as KVBasket).id).toBe(held.basket),
  },
  {
    operation: "BasketApi.v1BasketsIdPut",
    // Uses the other basket, so the line whose quantity and removal are tested next stays the only
    // one in `held.basket`.
    call: () => new BasketApi().v1BasketsIdPut(held.emptyBasket, LOCALE, addItems),
    method: "PUT",
    path: () => `/v1/baskets/${enc(held.emptyBasket)}`,
    query: [locale],
    body: () => addItems.toJson(),
    result: (value) => expect((value as KVBasket).items).toHaveLength(1),
  },
  {
    operation: "BasketApi.v1BasketsIdItemsItemIDPut",
    call: () =>
      new BasketApi().v1BasketsIdItemsItemIDPut(
        held.basket,
        held.lineItem,
        LOCALE,
        changeQuantity(),
      ),
    method: "PUT",
    path: () => `/v1/baskets/${enc(held.basket)}/items/${enc(held.lineItem)}`,
    query: [locale],
    body: () => changeQuantity().toJson(),
    // The line was created with quantity 1, so 2 has to come from this call.
    result: (value) => expect((value as KVBasket).items[0].quantity).toBe(2),
  },
  {
    operation: "BasketApi.v1BasketsIdDiscountCodePost",
    call: () => new BasketApi().v1BasketsIdDiscountCodePost(held.basket, LOCALE, promo),
    method: "POST",
    path: () => `/v1/baskets/${enc(held.basket)}/discountCode`,
    query: [locale],
    body: () => promo.toJson(),
    result: (value) => {
      // Codes flagged as added automatically are left out, so the check is about the one that was
      // entered.
      const codes = (value as KVBasket).discountCodes.filter((code) => !code.isAutoAdded);
      expect(codes.map((code) => code.promoCode)).toContain(promo.code);
    },
  },
  {
    operation: "BasketApi.v1BasketsIdDiscountCodeDiscountCodeIDDelete",
    call: () =>
      new BasketApi().v1BasketsIdDiscountCodeDiscountCodeIDDelete(held.basket, promo.code),
    method: "DELETE",
    // The promo code itself serves as the discount's id; `RUN10` has no character that encoding
    // would alter, so it stands as it is.
    path: () => `/v1/baskets/${enc(held.basket)}/discountCode/${promo.code}`,
    query: [],
    result: isTrue,
  },
  {
    operation: "BasketApi.v1BasketsIdItemsItemIDDelete",
    // Comes last of the basket rows, because the quantity row needs the line it removes.
    call: () => new BasketApi().v1BasketsIdItemsItemIDDelete(held.basket, held.lineItem),
    method: "DELETE",
    path: () => `/v1/baskets/${enc(held.basket)}/items/${enc(held.lineItem)}`,
    query: [],
    result: isTrue,
  },
  {
    operation: "ConvertLinksApi.v1LinksConvertPost",
    call: () => new ConvertLinksApi().v1LinksConvertPost(LOCALE, links),
    method: "POST",
    path: () => "/v1/links/convert",
    query: [locale],
    body: () => links.toJson(),
    result: (value) => {
      expect(value).toBeInstanceOf(Link);
      expect((value as Link).link[0].type).toBe("category");
    },
  },
  {
    operation: "GetAddressesApi.v1CustomersAddressesGet",
    // The caller passes no count; the endpoint adds 10 by itself.
    call: () => new GetAddressesApi().v1CustomersAddressesGet(),
    method: "GET",
    path: () => "/v1/customers/addresses",
    query: [["count", "10"]],
    result: instanceOf(KVCustomerAddressList),
  },
  {
    operation: "AddAddressApi.v1CustomersAddressesPost",
    call: () => new AddAddressApi().v1CustomersAddressesPost(LOCALE, newAddress),
    method: "POST",
    path: () => "/v1/customers/addresses",
    query: [locale],
    body: () => newAddress.toJson(),
    result: (value) => {
      const added = value as KVCustomerAddress;
      expect(added).toBeInstanceOf(KVCustomerAddress);
      expect(added.address1).toBe("2 Low Road");
      // The id is read from the answer; the update and the delete below address the entry by it.
      held.address = added.id;
    },
  },
  {
    operation: "UpdateAddressApi.v1CustomersAddressesAddressIDPut",
    call: () =>
      new UpdateAddressApi().v1CustomersAddressesAddressIDPut(held.address, LOCALE, changedAddress),
    method: "PUT",
    path: () => `/v1/customers/addresses/${enc(held.address)}`,
    query: [locale],
    body: () => changedAddress.toJson(),
    result: (value) => expect((value as KVCustomerAddress).address1).toBe("3 Hill Lane"),
  },
  {
    operation: "DeleteAddressApi.v1CustomersAddressesAddressIDDelete",
    call: () => new DeleteAddressApi().v1CustomersAddressesAddressIDDelete(held.address),
    method: "DELETE",
    path: () => `/v1/customers/addresses/${enc(held.address)}`,
    query: [],
    result: isTrue,
  },
  {
    operation: "AddressLookupApi.v2AddresslookupFindGet",
    call: () => new AddressLookupApi().v2AddresslookupFindGet("LS1 5HD", LOCALE),
    method: "GET",
    path: () => "/v2/addresslookup/find",
    query: [["postcode", "LS1 5HD"], locale],
    result: (value) => {
      expect(Array.isArray(value)).toBe(true);
      // An empty list would pass the loop below without a single check, hence the length comes
      // first.
      expect((value as unknown[]).length).toBeGreaterThan(0);
      for (const element of value as unknown[]) expect(element).toBeInstanceOf(KVAddressLookup);
    },
  },
  {
    operation: "GetContentApi.v1ContentIdGet",
    // An id with a "/" travels inside its one segment.
    call: () =>
      new GetContentApi().v1ContentIdGet("app-quicklink-banners/mens-running-shoes", LOCALE),
    method: "GET",
    // The log keeps the path as it arrived, still encoded: a bare "/" here would mean another
    // segment and another route.
    path: () => "/v1/content/app-quicklink-banners%2Fmens-running-shoes",
    query: [locale],
    result: instanceOf(Content),
  },
  {
    operation: "GetCustomerDetailsApi.v1CustomersDetailsGet",
    call: () => new GetCustomerDetailsApi().v1CustomersDetailsGet(LOCALE),
    method: "GET",
    path: () => "/v1/customers/details",
    query: [locale],
    result: (value) => {
      expect(value).toBeInstanceOf(KVCustomerDetails);
      expect((value as KVCustomerDetails).email).toBe("alex.runner@example.com");
    },
  },
  {
    operation: "GetNavigationApi.v1SitesNavigationGet",
    call: () => new GetNavigationApi().v1SitesNavigationGet(LOCALE, "brands"),
    method: "GET",
    path: () => "/v1/sites/navigation",
    query: [locale, gbp, ["id", "brands"]],
    result: instanceOf(NavigationMenu),
  },
  {
    operation: "GetOrdersApi.v1CustomersOrdersGet",
    call: () =>
      new GetOrdersApi().v1CustomersOrdersGet({ start: "0", count: "10", locale: LOCALE }),
    method: "GET",
    path: () => "/v1/customers/orders",
    query: [["start", "0"], ["count", "10"], locale],
    result: (value) => {
      const list = value as KVOrderList;
      expect(list).toBeInstanceOf(KVOrderList);
      expect(list.orders.length).toBeGreaterThan(0);
      held.order = list.orders[0].id;
    },
  },
  {
    operation: "GetOrderApi.v1OrderIdGet",
    call: () => new GetOrderApi().v1OrderIdGet(held.order, LOCALE),
    method: "GET",
    path: () => `/v1/order/${enc(held.order)}`,
    query: [locale],
    result: (value) => {
      expect(value).toBeInstanceOf(KVOrder);
      expect((value as KVOrder).id).toBe(held.order);
    },
  },
  {
    operation: "GetProductApi.v1ProductsIdGet",
    call: () => new GetProductApi().v1ProductsIdGet(PRODUCT, LOCALE),
    method: "GET",
    path: () => `/v1/products/${PRODUCT}`,
    query: [gbp, locale, ["expand", PRODUCT_EXPAND]],
    result: (value) => {
      expect(value).toBeInstanceOf(KVProduct);
      expect((value as KVProduct).id).toBe(PRODUCT);
    },
  },
  {
    operation: "GetProductCustomisationsApi.v1ProductsIdCustomisationsVariantIDGet",
    call: () =>
      new GetProductCustomisationsApi().v1ProductsIdCustomisationsVariantIDGet(
        CUSTOMISED_PRODUCT,
        CUSTOMISED_VARIANT,
        LOCALE,
      ),
    method: "GET",
    // Two different ids in one path, so a swap of the two arguments would show.
    path: () => `/v1/products/${CUSTOMISED_PRODUCT}/customisations/${CUSTOMISED_VARIANT}`,
    query: [locale],
    result: instanceOf(KVProductCustomisations),
  },
  {
    operation: "GetReviewsApi.v1ProductsIdReviewsGet",
    call: () =>
      new GetReviewsApi().v1ProductsIdReviewsGet(PRODUCT, {
        locale: LOCALE,
        count: "5",
        starRatings: "5",
        start: "1",
      }),
    method: "GET",
    path: () => `/v1/products/${PRODUCT}/reviews`,
    query: [gbp, locale, ["count", "5"], ["starRatings", "5"], ["start", "1"]],
    result: instanceOf(Reviews),
  },
  {
    operation: "GetSizeGuideApi.v1ProductsSizeguideIdGet",
    call: () => new GetSizeGuideApi().v1ProductsSizeguideIdGet("SG-FOOTWEAR-MENS", LOCALE),
    method: "GET",
    path: () => "/v1/products/sizeguide/SG-FOOTWEAR-MENS",
    query: [locale],
    result: instanceOf(SizeGuide),
  },
  {
    operation: "AddWishListItemApi.v1WishlistsItemsPut",
    call: () => new AddWishListItemApi().v1WishlistsItemsPut(LOCALE, wish),
    method: "PUT",
    path: () => "/v1/wishlists/items",
    query: [locale, gbp],
    body: () => wish.toJson(),
    result: (value) => {
      // The product id finds the entry, but the delete row needs the entry's own id.
      const entry = (value as KVWishList).items.find((item) => item.productId === PRODUCT);
      expect(entry).toBeDefined();
      // The fallback satisfies the type checker; an undefined entry has already failed above.
      held.wishlistEntry = entry?.id ?? "";
    },
  },
  {
    operation: "GetWishListApi.v1WishlistsGet",
    call: () => new GetWishListApi().v1WishlistsGet(LOCALE),
    method: "GET",
    path: () => "/v1/wishlists",
    query: [locale, gbp],
    result: (value) => {
      expect(value).toBeInstanceOf(KVWishList);
      // Shows that the entry added by the row before was stored, not merely echoed in the answer.
      expect((value as KVWishList).items.map((item) => item.id)).toContain(held.wishlistEntry);
    },
  },
  {
    operation: "DeleteWishListItemApi.v1WishlistsItemsItemIDDelete",
    call: () =>
      new DeleteWishListItemApi().v1WishlistsItemsItemIDDelete(held.wishlistEntry, LOCALE),
    method: "DELETE",
    path: () => `/v1/wishlists/items/${enc(held.wishlistEntry)}`,
    query: [locale],
    result: isTrue,
  },
  {
    operation: "MetaApi.getObject",
    call: () => new MetaApi().getObject(),
    method: "GET",
    path: () => "/v1/meta/object",
    query: [["type", "dropship_partner"]],
    result: (value) => {
      // The body as it came: the partner reader decodes it.
      const { items } = (value as { metaobject: { items: PartnerJson[] } }).metaobject;
      expect(items).toHaveLength(3);
      // Only the first partner's logo is followed; its value is an id, which the next row
      // exchanges for a media object with a `url`.
      held.logo = items[0].fields.find((field) => field.key === "logo")?.value ?? "";
    },
  },
  {
    operation: "MetaApi.getMediaObject",
    call: () => new MetaApi().getMediaObject(held.logo),
    method: "GET",
    path: () => "/v1/meta/media",
    // Lazy, because a plain array would have captured the empty `held.logo` when the table was
    // built.
    query: () => [["id", held.logo]],
    result: (value) => {
      expect(value).toBeInstanceOf(MediaObject);
      expect((value as MediaObject).url).not.toBe("");
    },
  },
  {
    operation: "RecommendationsApi.v1RecommendationsGlobalGet",
    call: () => new RecommendationsApi().v1RecommendationsGlobalGet(LOCALE),
    method: "GET",
    path: () => "/v1/recommendations/global",
    query: [locale, gbp],
    result: instanceOf(Recommendations),
  },
  {
    operation: "RecommendationsApi.v1RecommendationsCategoriesGet",
    // Two ids give two `ids` pairs; the space in "c 2" checks that a value survives encoding and
    // decoding.
    call: () => new RecommendationsApi().v1RecommendationsCategoriesGet(LOCALE, ["c1", "c 2"]),
    method: "GET",
    path: () => "/v1/recommendations/categories",
    query: [locale, gbp, ["ids", "c1"], ["ids", "c 2"]],
    result: instanceOf(Recommendations),
  },
  {
    operation: "RecommendationsApi.v1RecommendationsItemsGet",
    // One element holding a comma stays one pair and is not split in two. Currency comes before
    // locale here, unlike in the other recommendation rows.
    call: () => new RecommendationsApi().v1RecommendationsItemsGet(LOCALE, ["412001,412017"]),
    method: "GET",
    path: () => "/v1/recommendations/items",
    query: [gbp, locale, ["ids", "412001,412017"]],
    result: instanceOf(Recommendations),
  },
  {
    operation: "RecommendationsApi.v1RecommendationsBasketGet",
    call: () => new RecommendationsApi().v1RecommendationsBasketGet(LOCALE, ["412001"]),
    method: "GET",
    path: () => "/v1/recommendations/basket",
    query: [locale, gbp, ["ids", "412001"]],
    result: instanceOf(Recommendations),
  },
  {
    operation: "SearchProductsApi.v1ProductSearchGet",
    // The arguments stand in another order than the expected query: the endpoint sets the order,
    // and fills in the count of 24 and the expansion.
    call: () =>
      new SearchProductsApi().v1ProductSearchGet({
        sort: "price-asc",
        locale: LOCALE,
        refine: "brand=Nike",
        q: "mens-running-shoes",
        searchType: "category",
        start: "1",
      }),
    method: "GET",
    path: () => "/v1/productSearch",
    query: [
      ["start", "1"],
      ["count", "24"],
      ["sort", "price-asc"],
      gbp,
      locale,
      ["refine", "brand=Nike"],
      ["q", "mens-running-shoes"],
      ["expand", LISTING_EXPAND],
      ["searchType", "category"],
    ],
    result: instanceOf(ProductListing),
  },
  {
    operation: "SearchSuggestionsApi.v1SearchSuggestionsGet",
    call: () => new SearchSuggestionsApi().v1SearchSuggestionsGet(LOCALE, "peg"),
    method: "GET",
    path: () => "/v1/searchSuggestions",
    query: [gbp, locale, ["count", "10"], ["q", "peg"]],
    result: instanceOf(Suggestions),
  },
  {
    operation: "UpdateCustomerApi.v1CustomersPut",
    call: () => new UpdateCustomerApi().v1CustomersPut(LOCALE, update),
    method: "PUT",
    path: () => "/v1/customers",
    query: [locale],
    body: () => update.toJson(),
    result: (value) => {
      expect(value).toBeInstanceOf(KVCustomer);
      expect((value as KVCustomer).firstName).toBe("Alexa");
    },
  },
  {
    operation: "CustomerRefreshApi.customerRefresh",
    // Stores the new token as part of the call, before the checks, because the result check looks
    // the session up under `token`. Without a token in the answer the old one stays.
    call: async () => {
      const auth = await new CustomerRefreshApi().customerRefresh();
      if (auth.auth !== undefined) token = auth.auth;
      return auth;
    },
    method: "POST",
    path: () => "/v1/customers/auth/refresh",
    query: [],
    // An empty object is sent, not an empty body, so "{}" must arrive.
    body: () => ({}),
    result: (value) => {
      expect(value).toBeInstanceOf(CustomerAuth);
      // The new session is live: the requests after it carry it.
      expect(backend.state.commerce.sessions.get(token)?.expired).toBe(false);
    },
  },
  {
    operation: "DeleteCustomerApi.v1CustomersDelete",
    // Last in the table, since rows above work on the account it deletes.
    call: () => new DeleteCustomerApi().v1CustomersDelete(),
    method: "DELETE",
    path: () => "/v1/customers",
    query: [],
    result: isTrue,
  },
];

describe("the commerce operations against the sample backend", () => {
  it("covers every operation of every endpoint class", () => {
    // The text after the first space describes a variant: "BasketApi.v1BasketsPost without a
    // request" counts as "BasketApi.v1BasketsPost". The 38 rows thus give 37 names.
    const names = new Set(cases.map((c) => c.operation.split(" ")[0]));
    // A hand-kept number: an added operation needs a row and a new total here, as the set knows
    // nothing of endpoint classes outside the table.
    expect(names.size).toBe(37);
  });

  // The order matters inside a test too. The call goes first, then the expected path, query and
  // body are worked out from the held ids, and the row's `result` comes last because it may store
  // new ones.
  it.each(cases)("$operation", async (c) => {
    const { result, received } = await sent(c.call);
    expect(received.method).toBe(c.method);
    expect(received.path).toBe(COMMERCE_PREFIX + c.path());
    expect(received.query).toEqual(typeof c.query === "function" ? c.query() : c.query);
    // Compared as text, so the order of the keys counts, unlike with `toEqual`.
    expect(received.body).toBe(c.body === undefined ? "" : JSON.stringify(c.body()));
    c.result(result);
  });
});

describe("inputs that need more than the table", () => {
  // Rows for query defaults; method and result are dropped because the table has covered them.
  const variants: Omit<Case, "method" | "result">[] = [
    {
      operation: "SearchProductsApi.v1ProductSearchGet with every default",
      // `start` "0" and `count` "24" are filled in, while sort, refine and search type have no
      // value and are left out of the query.
      call: () => new SearchProductsApi().v1ProductSearchGet({ locale: LOCALE, q: "pegasus" }),
      path: () => "/v1/productSearch",
      query: [
        ["start", "0"],
        ["count", "24"],
        gbp,
        locale,
        ["q", "pegasus"],
        ["expand", LISTING_EXPAND],
      ],
    },
    {
      operation: "SearchProductsApi.v1ProductSearchGet with count 1 and no expansion",
      // An empty `expand` is not the same as none: it replaces the default and is then dropped for
      // being empty, so no expansion is sent.
      call: () =>
        new SearchProductsApi().v1ProductSearchGet({
          sort: "",
          locale: LOCALE,
          refine: "",
          q: "pegasus",
          count: "1",
          expand: "",
        }),
      path: () => "/v1/productSearch",
      query: [["start", "0"], ["count", "1"], gbp, locale, ["q", "pegasus"]],
    },
    {
      operation: "GetNavigationApi.v1SitesNavigationGet without an id",
      call: () => new GetNavigationApi().v1SitesNavigationGet(LOCALE),
      path: () => "/v1/sites/navigation",
      query: [locale, gbp],
    },
    {
      operation: "GetReviewsApi.v1ProductsIdReviewsGet without star ratings",
      // The numbers 5 and 1 arrive as the text "5" and "1"; the absent star ratings leave no empty
      // pair behind.
      call: () =>
        new GetReviewsApi().v1ProductsIdReviewsGet(PRODUCT, { locale: LOCALE, count: 5, start: 1 }),
      path: () => `/v1/products/${PRODUCT}/reviews`,
      query: [gbp, locale, ["count", "5"], ["start", "1"]],
    },
  ];

  it.each(variants)("$operation", async (c) => {
    const { received } = await sent(c.call);
    expect(received.path).toBe(COMMERCE_PREFIX + c.path());
    // Compares directly, so a row here has to give its query as an array, not as a function.
    expect(received.query).toEqual(c.query);
  });
});

describe("path values", () => {
  // Each value is encoded once inside its own segment, whatever the server answers.
  const odd = "a b/c?d#é";
  // Gives "a%20b%2Fc%3Fd%23%C3%A9". Encoding twice would turn "%20" into "%2520", and no encoding
  // would let "/", "?" and "#" split the path or cut it short.
  const once = encodeURIComponent(odd);
  // Name, call and expected path. Where a path has two values, the other one is "b 1" or "p 1", so
  // that both are seen to be encoded and in their own places.
  const withPaths: [string, () => Promise<unknown>, string][] = [
    ["v1BasketsIdGet", () => new BasketApi().v1BasketsIdGet(odd, LOCALE), `/v1/baskets/${once}`],
    [
      "v1BasketsIdPut",
      () => new BasketApi().v1BasketsIdPut(odd, LOCALE, addItems),
      `/v1/baskets/${once}`,
    ],
    [
      "v1BasketsIdItemsItemIDPut",
      () => new BasketApi().v1BasketsIdItemsItemIDPut("b 1", odd, LOCALE, changeQuantity()),
      `/v1/baskets/b%201/items/${once}`,
    ],
    [
      "v1BasketsIdItemsItemIDDelete",
      () => new BasketApi().v1BasketsIdItemsItemIDDelete("b 1", odd),
      `/v1/baskets/b%201/items/${once}`,
    ],
    [
      "v1BasketsIdDiscountCodePost",
      () => new BasketApi().v1BasketsIdDiscountCodePost(odd, LOCALE, promo),
      `/v1/baskets/${once}/discountCode`,
    ],
    [
      "v1BasketsIdDiscountCodeDiscountCodeIDDelete",
      () => new BasketApi().v1BasketsIdDiscountCodeDiscountCodeIDDelete("b 1", odd),
      `/v1/baskets/b%201/discountCode/${once}`,
    ],
    [
      "v1CustomersAddressesAddressIDDelete",
      () => new DeleteAddressApi().v1CustomersAddressesAddressIDDelete(odd),
      `/v1/customers/addresses/${once}`,
    ],
    [
      "v1CustomersAddressesAddressIDPut",
      () => new UpdateAddressApi().v1CustomersAddressesAddressIDPut(odd, LOCALE, changedAddress),
      `/v1/customers/addresses/${once}`,
    ],
    [
      "v1WishlistsItemsItemIDDelete",
      () => new DeleteWishListItemApi().v1WishlistsItemsItemIDDelete(odd, LOCALE),
      `/v1/wishlists/items/${once}`,
    ],
    [
      "v1ContentIdGet",
      () => new GetContentApi().v1ContentIdGet(odd, LOCALE),
      `/v1/content/${once}`,
    ],
    ["v1OrderIdGet", () => new GetOrderApi().v1OrderIdGet(odd, LOCALE), `/v1/order/${once}`],
    [
      "v1ProductsIdGet",
      () => new GetProductApi().v1ProductsIdGet(odd, LOCALE),
      `/v1/products/${once}`,
    ],
    [
      "v1ProductsIdCustomisationsVariantIDGet",
      () =>
        new GetProductCustomisationsApi().v1ProductsIdCustomisationsVariantIDGet(
          "p 1",
          odd,
          LOCALE,
        ),
      `/v1/products/p%201/customisations/${once}`,
    ],
    [
      "v1ProductsIdReviewsGet",
      () => new GetReviewsApi().v1ProductsIdReviewsGet(odd, { locale: LOCALE, count: 5, start: 1 }),
      `/v1/products/${once}/reviews`,
    ],
    [
      "v1ProductsSizeguideIdGet",
      () => new GetSizeGuideApi().v1ProductsSizeguideIdGet(odd, LOCALE),
      `/v1/products/sizeguide/${once}`,
    ],
  ];

  it.each(withPaths)("%s encodes each value once", async (_name, call, path) => {
    const before = backend.state.commerce.requests.length;
    // The server need not know these ids, so a failed answer is swallowed; what counts is the path
    // it logged. `sent` would not do, as it passes the rejection on.
    await call().catch(() => undefined);
    const made = backend.state.commerce.requests.slice(before);
    // Comparing the whole list also proves that exactly one request was made.
    expect(made.map((record) => record.path)).toEqual([COMMERCE_PREFIX + path]);
  });

  // In URLs "." and ".." are resolved away: "/v1/baskets/.." would address "/v1/". An empty value
  // would leave "/v1/baskets/", and "%2e%2e" is ".." in encoded form.
  it.each(["", ".", "..", "%2e%2e"])("refuses %j before anything is sent", async (id) => {
    const before = backend.state.commerce.requests.length;
    await expect(new BasketApi().v1BasketsIdGet(id, LOCALE)).rejects.toBeInstanceOf(ArgumentError);
    // The basket id is acceptable here, so the refusal has to come from the inner value.
    await expect(new BasketApi().v1BasketsIdItemsItemIDDelete("b1", id)).rejects.toBeInstanceOf(
      ArgumentError,
    );
    expect(backend.state.commerce.requests.length).toBe(before);
  });

  it("hands an error answer on unchanged", async () => {
    // The `catch` turns the rejection into a value; were the call to succeed, `failure` would be a
    // basket and the class check would fail.
    const failure = await new BasketApi().v1BasketsIdGet("no-such-basket", LOCALE).catch((e) => e);
    expect(failure).toBeInstanceOf(ServiceError);
    expect((failure as ServiceError).error.code).toBeDefined();
  });
});

describe("answers without a body", () => {
  /** The next request to `path` answered with `status` and an empty body of that type. */
  function answerEmpty(path: string, method: string, status: number, contentType?: string) {
    // No `body` is set, which is what makes the answer empty. The content type is spread in only
    // when given, so the key is absent otherwise rather than undefined.
    backend.state.faults.push({
      method,
      path: COMMERCE_PREFIX + path,
      status,
      times: 1,
      ...(contentType !== undefined && { contentType }),
    });
  }

  // The two content types reach `callOperation` differently, the body being "" without a JSON type
  // and undefined with it; both must end as no body, which this lookup reads as an empty list.
  it.each([undefined, "application/json"])(
    "a post-code lookup gives no suggestions (content type %s)",
    async (contentType) => {
      answerEmpty("/v2/addresslookup/find", "GET", 200, contentType);
      await expect(
        new AddressLookupApi().v2AddresslookupFindGet("LS1 5HD", LOCALE),
      ).resolves.toEqual([]);
    },
  );

  it("a DELETE answered 204 gives true", async () => {
    answerEmpty("/v1/baskets/b1/items/i1", "DELETE", 204);
    // `succeeded` ignores the body, so nothing has to be decoded, and the queued answer means the
    // two ids need not exist.
    await expect(new BasketApi().v1BasketsIdItemsItemIDDelete("b1", "i1")).resolves.toBe(true);
  });

  it.each([undefined, "application/json"])(
    "a model answer fails with the model's missing-object error (content type %s)",
    async (contentType) => {
      // Same two content types as for the lookup, but a basket cannot be made from nothing, so
      // here the missing body is an error.
      answerEmpty("/v1/baskets/b1", "GET", 200, contentType);
      const failure: unknown = await new BasketApi().v1BasketsIdGet("b1", LOCALE).catch((e) => e);
      expect(failure).toBeInstanceOf(JsonFormatError);
      // The message comes from the model's decoder, to which `callOperation` passed undefined.
      expect((failure as Error).message).toBe("Null JSON provided to KVBasket");
    },
  );

  it("the meta object fails", async () => {
    // This operation answers its body undecoded, so no model is there to reject a missing one; it
    // has to fail all the same.
    answerEmpty("/v1/meta/object", "GET", 200, "application/json");
    await expect(new MetaApi().getObject()).rejects.toThrow(JsonFormatError);
  });

  it("a model answer of another JSON type fails with a type error", async () => {
    // An empty array is a body, so it passes the missing-body handling unchanged and fails in the
    // decoder, with a `TypeError` in place of the `JsonFormatError` above.
    backend.state.faults.push({
      method: "GET",
      path: `${COMMERCE_PREFIX}/v1/products/${PRODUCT}`,
      status: 200,
      body: [],
      times: 1,
    });
    await expect(new GetProductApi().v1ProductsIdGet(PRODUCT, LOCALE)).rejects.toThrow(TypeError);
  });
});
