/*
 * Feeds links that are not https to the deep-link entry points and checks what comes out: pushed
 * routes, log lines, error reports, warnings and messages. Table cases go through `open`, which
 * builds a test world, hands it one link and lets the pending work settle before the world's
 * records are read. `describeRoute` then reduces pushed routes to plain objects that the tables
 * can list. Cases that wait for a loading basket drive a fake clock instead, since that code polls
 * on a timer. The locator, the seam and the clock are shared by all tests, so they are restored
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { KVBasket } from "../../packages/commerce_api/model/kv_basket";
import { ArgumentError } from "../../packages/commerce_api/utils/argument_error";
import { locator } from "../../platform/locator/locator";
import type { OrderDetailsRouteArgs } from "../../router/account_routes";
import type {
  ProductDetailsRouteArgs,
  ProductListingRouteArgs,
} from "../../router/catalogue_routes";
import type { ContentBottomSheetRouteArgs } from "../../router/content_routes";
import { handleDeepLinkThroughSeam, deepLinkHandlerSeam } from "../navigation/deep_link_seam";
import type { DeepLinkWorldOptions } from "../../test/deep_link_test_support";
import { settle, setUpDeepLinks } from "../../test/deep_link_test_support";
import { describeLink } from "./deeplink_utils";
import {
  handleDeepLink,
  handleDeeplinkIfNeeded,
  installDeepLinkHandling,
} from "./handle_deep_link";
import { BASKET_POLL_MS } from "./handle_deep_link_navigation";

// One test installs the real handler in the seam and two switch to fake timers; left in place,
// either would change how later tests run.
afterEach(() => {
  locator.reset();
  deepLinkHandlerSeam.override(undefined);
  vi.useRealTimers();
});

/** What a pushed route carries, in a form a table can state. */
function describeRoute({ name, args }: { name: string | undefined; args: unknown }) {
  // The casts below are unchecked, so each case must name the route whose arguments it reads; a
  // route with no case is compared by name alone.
  switch (name) {
    case "ProductDetailsRoute": {
      const { productId, productNameShort } = args as ProductDetailsRouteArgs;
      return { name, productId, productNameShort };
    }
    case "ProductListingRoute": {
      const { api, listingPageName } = args as ProductListingRouteArgs;
      // The values stay in link order, so "brand=Nike&colour=Red&brand=Adidas" gives brand
      // ["Nike", "Adidas"] and colour ["Red"].
      const refinements = Object.fromEntries(
        [...api.selectedRefinements].map(([key, values]) => [key, values.map((v) => v.value)]),
      );
      const { locale, query, sort, category } = api;
      return { name, listingPageName, locale, query, sort, category, refinements };
    }
    case "OrderDetailsRoute":
      // The handler builds the order from nothing but the link's id, so the id is all there is to
      // compare.
      return { name, orderId: (args as OrderDetailsRouteArgs).orderItem.id };
    case "ContentBottomSheetRoute": {
      const { contentId, locale } = args as ContentBottomSheetRouteArgs;
      return { name, contentId, locale };
    }
    default:
      return { name };
  }
}

/**
 * The handler returns before its asynchronous navigation ends, so assertions made without `settle`
 * could run too early.
 */
async function open(link: string | undefined, options: DeepLinkWorldOptions = {}) {
  const world = setUpDeepLinks(options);
  handleDeeplinkIfNeeded(world.context, link);
  await settle();
  return world;
}

/**
 * Fields shared by search and category rows: the locale comes from the test world's site, and
 * neither link type sets a sort.
 */
const listing = { name: "ProductListingRoute", locale: "en_GB", sort: "" };

describe("the navigation link grammar", () => {
  // Each row pairs a query with the routes it must push. An empty list means that a known type
  // lacks what it needs: a product's id counts as missing when absent or empty. A category's title
  // falls back from "name" to "id" to an empty text, so "id=mens-running-shoes" alone is titled
  // "mens-running-shoes".
  it.each<[string, object[]]>([
    [
      "type=product&id=412001",
      [{ name: "ProductDetailsRoute", productId: "412001", productNameShort: "" }],
    ],
    [
      "type=PRODUCT&id=412001",
      [{ name: "ProductDetailsRoute", productId: "412001", productNameShort: "" }],
    ],
    ["type=product", []],
    ["type=product&id=", []],
    [
      "type=search&query=running+shoes&brand=Nike&colour=Red&brand=Adidas",
      [
        {
          ...listing,
          listingPageName: "running shoes",
          query: "running shoes",
          category: undefined,
          refinements: { brand: ["Nike", "Adidas"], colour: ["Red"] },
        },
      ],
    ],
    [
      "type=Search",
      [{ ...listing, listingPageName: "", query: "", category: undefined, refinements: {} }],
    ],
    [
      "type=category&id=mens-running-shoes&name=Men%27s+Running&surface=Trail",
      [
        {
          ...listing,
          listingPageName: "Men's Running",
          query: "",
          category: "mens-running-shoes",
          refinements: { surface: ["Trail"] },
        },
      ],
    ],
    [
      "type=category&id=mens-running-shoes",
      [
        {
          ...listing,
          listingPageName: "mens-running-shoes",
          query: "",
          category: "mens-running-shoes",
          refinements: {},
        },
      ],
    ],
    [
      "type=category",
      [{ ...listing, listingPageName: "", query: "", category: undefined, refinements: {} }],
    ],
    ["type=menu&id=ignored", [{ name: "SearchRoute" }]],
    ["type=order&id=ORD-1001", [{ name: "OrderDetailsRoute", orderId: "ORD-1001" }]],
    ["type=order", []],
    ["type=page&id=home", []],
    ["type=page", []],
  ])("kavelo://navigation?%s opens %j", async (query, routes) => {
    const world = await open(`kavelo://navigation?${query}`);
    expect(world.pushed().map(describeRoute)).toEqual(routes);
    // A known type with missing details is silent, unlike an unknown type, which is logged.
    expect(world.reportError).not.toHaveBeenCalled();
    expect(world.reportLog).not.toHaveBeenCalled();
    expect(world.messages).toEqual([]);
  });

  it("builds each refinement value plainly and leaves out the remote ignore list", async () => {
    const world = await open(
      "kavelo://navigation?type=search&query=boots&utm_source=mail&size=9&gclid=x&size=10",
      { ignoreParameters: ["utm_source", "gclid", "query"] },
    );
    const [route] = world.pushed();
    const { api } = route?.args as ProductListingRouteArgs;
    // "type" and "query" go as the search's own keys, "utm_source" and "gclid" through the ignore
    // list; the two sizes share one key.
    expect([...api.selectedRefinements.keys()]).toEqual(["size"]);
    expect(api.selectedRefinements.get("size")?.map((value) => value.toJson())).toEqual([
      { name: "", count: 0, value: "9", start: "", end: "", isPromoted: false },
      { name: "", count: 0, value: "10", start: "", end: "", isPromoted: false },
    ]);
    // The search term is read from the link itself before the refinements are filtered, so "query"
    // in the ignore list does not blank it.
    expect(api.query).toBe("boots");
  });

  // The type is matched in lower case but logged as written, hence "Wishlist" with its capital. An
  // empty type leaves two spaces in the text, and an absent one is logged as "null".
  it.each([
    ["type=wishlist", "Deep link type: wishlist is not supported"],
    ["type=Wishlist&id=1", "Deep link type: Wishlist is not supported"],
    ["type=", "Deep link type:  is not supported"],
    ["id=412001", "Deep link type: null is not supported"],
  ])("logs the unsupported %s without a message", async (query, text) => {
    const world = await open(`kavelo://navigation?${query}`);
    expect(world.pushed()).toEqual([]);
    expect(world.reportLog.mock.calls).toEqual([[text]]);
    expect(world.reportError).not.toHaveBeenCalled();
    expect(world.warnings).toEqual([]);
  });
});

describe("handleDeeplinkIfNeeded", () => {
  // An absent link is treated as an empty one, and the other texts do not parse as addresses; none
  // of them counts as a failure.
  it.each([undefined, "", "not a link", "   "])("ignores %j", async (link) => {
    const world = await open(link);
    expect(world.pushed()).toEqual([]);
    expect(world.reportError).not.toHaveBeenCalled();
  });

  // Without "//" the word "navigation" is a path rather than a host, so the second link reports
  // host "none". The third is dispatched by host because only https links are converted.
  it.each([
    {
      link: "kavelo://elsewhere?type=product&id=412001&email=jo%40mail.example",
      detail: "Link scheme kavelo, host elsewhere, parameters [type, id, email]",
    },
    {
      link: "kavelo:navigation?type=product&id=412001",
      detail: "Link scheme kavelo, host none, parameters [type, id]",
    },
    {
      link: "http://www.kavelo.example/product/412001?secretive=jo-412001",
      detail: "Link scheme http, host www.kavelo.example, parameters [secretive]",
    },
  ])("reports the unknown host of $link by its names alone", async ({ link, detail }) => {
    const world = await open(link);
    expect(world.pushed()).toEqual([]);
    expect(world.reportError).toHaveBeenCalledTimes(1);
    const [error, reported] = world.reportError.mock.calls[0] ?? [];
    expect(error).toBeInstanceOf(ArgumentError);
    expect(reported).toBe(detail);
    // The error's own text is checked as well as the detail, since both reach the report.
    expect(String(error)).not.toContain("412001");
    expect(world.warnings).toEqual([]);
  });

  // A repeated key is named once. The unclosed bracket stops the last link from parsing, so its
  // scheme is taken from the raw text; the second has no scheme to show.
  it.each([
    { link: "kavelo://navigation?type=a&type=b", text: "parameters [type]" },
    { link: "not a link jo@mail.example", text: "An unreadable link" },
    { link: "kavelo://[broken?email=jo@mail.example", text: "An unreadable link, scheme kavelo" },
  ])("describes $link without its values", ({ link, text }) => {
    expect(describeLink(link)).toContain(text);
    expect(describeLink(link)).not.toMatch(/jo@|=/);
  });

  // A menu link makes no use of the site, but the site is read before the host is examined, so the
  // failing read still ends in a report.
  it("reports, without throwing, a link met where no site is provided", () => {
    const world = setUpDeepLinks();
    const bare = {
      ...world.context,
      read: () => {
        throw new Error("no providers here");
      },
    };
    // The read fails synchronously inside the handler's try block, so the report can be counted
    // without settling.
    expect(() => handleDeepLink(new URL("kavelo://navigation?type=menu"), bare)).not.toThrow();
    expect(world.reportError).toHaveBeenCalledTimes(1);
  });

  it("is what the web views' seam hands links to once installed", async () => {
    const world = setUpDeepLinks();
    // Sent before the handler is installed, this link must open nothing: the expected list holds
    // the product route and no search route.
    handleDeepLinkThroughSeam(world.context, "kavelo://navigation?type=menu");
    installDeepLinkHandling();
    handleDeepLinkThroughSeam(world.context, "kavelo://navigation?type=product&id=7");
    await settle();
    expect(world.pushed().map(describeRoute)).toEqual([
      { name: "ProductDetailsRoute", productId: "7", productNameShort: "" },
    ]);
  });
});

describe("the partner-connection link", () => {
  // The link's "locale" wins; without one the site's locale is used.
  it.each([
    ["kavelo://nikeconnected", "en_GB"],
    ["kavelo://nikeconnected?locale=en_IE", "en_IE"],
  ])("%s opens the referenced content in %s", async (link, locale) => {
    const world = await open(link, { nikeConnectedId: "nike-connected-content" });
    expect(world.pushed().map(describeRoute)).toEqual([
      { name: "ContentBottomSheetRoute", contentId: "nike-connected-content", locale },
    ]);
  });

  it.each([undefined, ""])("with the content id %j reports and warns", async (id) => {
    const world = await open("kavelo://nikeconnected", { nikeConnectedId: id });
    const text = "There is an error loading the Nike Connect content. Please try again.";
    expect(world.pushed()).toEqual([]);
    // The report receives the message text in place of an error object, and the same text is shown
    // as the warning.
    expect(world.reportError.mock.calls).toEqual([[text, "kavelo://nikeconnected"]]);
    expect(world.warnings).toEqual([text]);
  });
});

describe("the basket link", () => {
  const link = "kavelo://navigation?type=page&id=basket";
  // The handler looks only at the number of lines, so empty objects are enough.
  const basketWith = (lines: number) =>
    KVBasket.fromJson({ items: Array.from({ length: lines }, () => ({})) });

  it("waits while the basket loads, then opens it when it has lines", async () => {
    // The clock must be faked before the link is opened, because the first wait is scheduled
    // during that call.
    vi.useFakeTimers();
    // The test keeps this object to flip `isLoading` later; the handler reads the basket state
    // afresh after each wait.
    const basket = { isLoading: true, basket: basketWith(1) };
    const world = setUpDeepLinks({ basket });
    handleDeeplinkIfNeeded(world.context, link);
    await vi.advanceTimersByTimeAsync(BASKET_POLL_MS * 3);
    expect(world.pushed()).toEqual([]);
    basket.isLoading = false;
    // One more interval brings the wake-up that sees the loaded basket; at 100 ms per poll, that
    // is the fourth, at 400 ms.
    await vi.advanceTimersByTimeAsync(BASKET_POLL_MS);
    expect(world.pushed().map(describeRoute)).toEqual([{ name: "BasketRoute" }]);
    expect(world.messages).toEqual([]);
  });

  it.each([
    ["an empty basket", { basket: { isLoading: false, basket: basketWith(0) } }],
    ["no basket model", {}],
  ])("with %s says the basket is empty", async (_, options) => {
    const world = await open(link, options);
    expect(world.pushed()).toEqual([]);
    expect(world.messages).toEqual(["Your basket is currently empty"]);
    // An empty basket is an ordinary message, not a warning.
    expect(world.warnings).toEqual([]);
  });

  it("stops waiting, showing nothing, once the screen has gone", async () => {
    vi.useFakeTimers();
    const world = setUpDeepLinks({ basket: { isLoading: true, basket: basketWith(1) } });
    handleDeeplinkIfNeeded(world.context, link);
    await vi.advanceTimersByTimeAsync(BASKET_POLL_MS);
    // The screen goes while a wait is pending. The next wake-up checks `mounted` before the basket
    // and leaves the loop.
    world.mounted = false;
    await vi.advanceTimersByTimeAsync(BASKET_POLL_MS * 5);
    expect(world.pushed()).toEqual([]);
    expect(world.messages).toEqual([]);
    // The basket is still loading, so a loop that ignored `mounted` would have left another timer
    // here.
    expect(vi.getTimerCount()).toBe(0);
  });
});
