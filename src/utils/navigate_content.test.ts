/*
 * Follows content navigation targets in a world made by setUpNavigation, then looks at the routes
 * pushed, the outside addresses opened and the errors reported. A refused target must be reported
 * while the call still resolves normally. Tab handlers, the deep-link handler, the URL opener and
 * the locator are shared between tests, so they are reset after each one.
 */
import { siteModelKey } from "../models/provider/site_model_key";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ContentNavigationItem } from "../packages/commerce_api/model/content_navigation_item";
import type { NavigationItem } from "../packages/commerce_api/model/navigation_item";
import { PagesNavigation } from "../packages/content_platform/models/pages_navigation";
import { locator } from "../platform/locator/locator";
import { urlOpenerSeam } from "../platform/url_launcher/url_launcher";
import type {
  ContentBottomSheetRouteArgs,
  ContentSlideupRouteArgs,
  InAppWebViewRouteArgs,
} from "../router/content_routes";
import type {
  NavigationMenuRouteArgs,
  ProductDetailsRouteArgs,
  ProductListingRouteArgs,
} from "../router/catalogue_routes";
import { RouteNavService } from "../router/route_nav_service";
import {
  ContentNavigation,
  ContentNavigationTypes,
  ContentRouteNavigation,
  navigateContent,
} from "./navigate_content";
import { deepLinkHandlerSeam } from "./navigation/deep_link_seam";
import { NavigationMapper } from "./navigation/navigation_mapper";
import { setUpNavigation, settle } from "../test/navigation_test_support";
import { setTabHandlers } from "./navigation/tab_handlers";

/**
 * The attributes sit under `parameters`, which is where a listing target takes its refinements
 * from; by default there are none.
 */
function item(
  type: string,
  target: string,
  title = "",
  attributes: { name: string; comparison: string; value: string }[] = [],
) {
  return ContentNavigationItem.fromJson({ type, target, title, parameters: { attributes } });
}

/** What a pushed route carries, in a form a table can state. */
function describeRoute({ name, args }: { name: string | undefined; args: unknown }) {
  // The route name decides which type the arguments are cast to. Nothing checks that cast at run
  // time, so a wrong pairing would show as undefined members in the comparison. Other routes give
  // only their name.
  switch (name) {
    case "ProductListingRoute": {
      const { api, listingPageName } = args as ProductListingRouteArgs;
      const { locale, query, sort, category } = api;
      return { name, listingPageName, locale, query, sort, category };
    }
    case "ProductDetailsRoute": {
      const { productId, productNameShort } = args as ProductDetailsRouteArgs;
      return { name, productId, productNameShort };
    }
    case "ContentBottomSheetRoute":
    case "ContentSlideupRoute": {
      const { contentId, locale } = args as ContentBottomSheetRouteArgs;
      return { name, contentId, locale };
    }
    case "InAppWebViewRoute":
      return { name, url: (args as InAppWebViewRouteArgs).url };
    case "NavigationMenuRoute": {
      const menu: NavigationItem = (args as NavigationMenuRouteArgs).navigationItem;
      return { name, target: menu.target, title: menu.title, type: menu.type };
    }
    default:
      return { name };
  }
}

/**
 * Shared by the recording opener and the expectations, so it is emptied in place after each test
 * and not replaced.
 */
const opened: string[] = [];

// Without this, a handler or replacement set by one test would still be in place for the next.
afterEach(() => {
  locator.reset();
  setTabHandlers({});
  deepLinkHandlerSeam.override(undefined);
  urlOpenerSeam.override(undefined);
  opened.length = 0;
});

/**
 * Replaces the URL opener with one that notes the address, so a test can tell both what was opened
 * and that nothing was. It has to be called before the target is followed.
 */
function recordOpenedUrls() {
  urlOpenerSeam.override({
    open(url) {
      opened.push(url);
      return true;
    },
  });
}

describe("navigateContent", () => {
  // The order is part of the check: these lists fail when an entry moves, not just when one is
  // added or removed.
  it("knows the target kinds in order", () => {
    expect(ContentNavigationTypes.values).toEqual([
      "search",
      "list",
      "category",
      "product",
      "content",
      "webview",
      "action",
      "slideup",
      "slideout",
      "menu",
      "external",
      "route",
    ]);
    expect(ContentRouteNavigation.values).toEqual([
      "search",
      "basket",
      "discovery",
      "wishlist",
      "account",
    ]);
  });

  // What the listing rows have in common. The undefined category is stated on purpose: it makes
  // the query rows fail if a category slips in, and the category row overrides it.
  const listing = { name: "ProductListingRoute", locale: "en_GB", sort: "", category: undefined };
  // Each row gives a kind, a target, a title and the routes expected. An empty list means nothing
  // opens, as for "action", an empty kind, and the kinds added at the end when their target is
  // empty. Search differs: an empty target still opens a listing with an empty query. The product
  // row shows that blanks around the id are cut.
  it.each<[string, string, string, object[]]>([
    ["search", "boots", "Boots", [{ ...listing, listingPageName: "Boots", query: "boots" }]],
    ["list", "boots", "Boots", [{ ...listing, listingPageName: "Boots", query: "boots" }]],
    ["search", "", "All", [{ ...listing, listingPageName: "All", query: "" }]],
    [
      "category",
      "mens-shoes",
      "Men",
      [{ ...listing, listingPageName: "Men", query: "", category: "mens-shoes" }],
    ],
    [
      "product",
      "  sku-12 ",
      "",
      [{ name: "ProductDetailsRoute", productId: "sku-12", productNameShort: "" }],
    ],
    [
      "content",
      "size-help",
      "",
      [{ name: "ContentBottomSheetRoute", contentId: "size-help", locale: "en_GB" }],
    ],
    ["webview", "https://kavelo.example/help", "", [{ name: "InAppWebViewRoute" }]],
    ["slideup", "promo", "", [{ name: "ContentSlideupRoute", contentId: "promo" }]],
    ["slideout", "promo", "", [{ name: "ContentSlideupRoute", contentId: "promo" }]],
    ["menu", "mens", "Men", [{ name: "NavigationMenuRoute", target: "mens", title: "Men" }]],
    ["action", "close", "", []],
    ["", "boots", "", []],
    ...["product", "content", "webview", "slideup", "slideout", "menu", "external"].map(
      (type): [string, string, string, object[]] => [type, "", "", []],
    ),
  ])("%s %j opens %j", async (type, target, title, expected) => {
    const world = setUpNavigation();
    recordOpenedUrls();
    await navigateContent(world.context, item(type, target, title), world.site);
    // Only the members a row states are compared, so a row may leave out the web address or the
    // locale.
    expect(world.pushed().map(describeRoute)).toMatchObject(expected);
    expect(world.pushed()).toHaveLength(expected.length);
    expect(opened).toEqual([]);
    // Doing nothing for an empty kind or target is normal and is not reported, unlike a refused
    // target.
    expect(world.reportError).not.toHaveBeenCalled();
  });

  it("gives listings the category, the site locale and the target's refinements", async () => {
    const world = setUpNavigation();
    const filter = [{ name: "colour", comparison: "Equal", value: "red" }];
    await navigateContent(world.context, item("category", "mens", "Men", filter), world.site);
    const { api } = world.pushed()[0]!.args as ProductListingRouteArgs;
    expect(api.category).toBe("mens");
    expect(api.locale).toBe("en_GB");
    // Refinements map a name to a list of values; this looks at the first value of each.
    expect([...api.selectedRefinements].map(([name, [v]]) => [name, v!.value])).toEqual([
      ["colour", "red"],
    ]);
  });

  it("opens a listing for a content-platform target, refined by its filter", async () => {
    const world = setUpNavigation();
    // The content platform writes "List" with a capital and keeps its filters as a plain map.
    // navigateContent matches kinds by case, so the mapper has to convert both before the target
    // can be followed.
    const mapped = NavigationMapper.toContentNavigation(
      PagesNavigation.fromJson({ type: "List", target: "running", filters: { brand: "Torvo" } }),
    );
    await navigateContent(world.context, mapped, world.site);
    const { api } = world.pushed()[0]!.args as ProductListingRouteArgs;
    expect(api.query).toBe("running");
    expect(api.category).toBeUndefined();
    expect(api.selectedRefinements.get("brand")?.map((v) => v.value)).toEqual(["Torvo"]);
  });

  // "Product" is as unknown as "appstore", because case counts. The "appstore" row has an empty
  // target and is still reported, so an empty target does not excuse an unknown kind.
  it.each([
    ["a kind with a capital letter", "Product", "sku-1", /"Product"/],
    ["a kind the app does not know", "appstore", "", /"appstore"/],
    ["a web view of a script address", "webview", "javascript:alert(1)", /"javascript"/],
    ["a web view of a text that is no address", "webview", "help page", /no scheme/],
  ])("refuses %s and reports it, opening nothing", async (_case, type, target, message) => {
    const world = setUpNavigation();
    // The caller sees no rejection; the error goes to reportError instead.
    await expect(
      navigateContent(world.context, item(type, target), world.site),
    ).resolves.toBeUndefined();
    expect(world.pushed()).toEqual([]);
    expect(world.reportError).toHaveBeenCalledTimes(1);
    const [error] = world.reportError.mock.calls[0]!;
    expect(error).toMatchObject({ name: "ArgumentError", message: expect.stringMatching(message) });
  });

  it("hands the web view's navigations to deep-link handling with the context", async () => {
    const world = setUpNavigation();
    const handled: [unknown, unknown][] = [];
    // Records the arguments in place of real link handling, so the test can see that the context
    // is passed along with the link.
    deepLinkHandlerSeam.override((context, link) => handled.push([context, link]));
    await navigateContent(world.context, item("webview", "https://kavelo.example/"), world.site);
    const { onNavigation } = world.pushed()[0]!.args as InAppWebViewRouteArgs;
    // Calling the callback directly plays the part of a navigation inside the web view.
    onNavigation!("https://kavelo.example/p/boot");
    expect(handled).toEqual([[world.context, "https://kavelo.example/p/boot"]]);
  });

  // Only true counts as completed; closing with false or with no result must not call onComplete.
  it.each([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])("a slide-up closed with %s calls onComplete %i times", async (result, calls) => {
    const world = setUpNavigation();
    const onComplete = vi.fn();
    await navigateContent(world.context, item("slideup", "promo"), world.site, { onComplete });
    // Resolved while the sheet is still open.
    expect(world.landing.current?.name).toBe("ContentSlideupRoute");
    expect((world.landing.current?.args as ContentSlideupRouteArgs).locale).toBe("en_GB");
    // The sheet is closed only now, after navigateContent has resolved, so onComplete depends on
    // the sheet's result and not on the awaited call.
    world.landing.pop(result);
    // The pop result arrives asynchronously, so pending work must finish before the calls are
    // counted.
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(calls);
  });

  // Mail and phone addresses may leave the app as well as web addresses, and none of them pushes a
  // route.
  it.each([
    ["https://kavelo.example/stores", "https://kavelo.example/stores"],
    ["mailto:help@kavelo.example", "mailto:help@kavelo.example"],
    ["tel:+441234567890", "tel:+441234567890"],
  ])("opens the outside address %s", async (target, url) => {
    const world = setUpNavigation();
    recordOpenedUrls();
    await navigateContent(world.context, item("external", target), world.site);
    expect(opened).toEqual([url]);
    expect(world.pushed()).toEqual([]);
  });

  it.each(["javascript:alert(1)", "data:text/html,hi", "not an address"])(
    "refuses the outside address %s and reports it",
    async (target) => {
      const world = setUpNavigation();
      recordOpenedUrls();
      await navigateContent(world.context, item("external", target), world.site);
      expect(opened).toEqual([]);
      expect(world.reportError).toHaveBeenCalledTimes(1);
      // The report must not repeat the content of the target: for "javascript:alert(1)" the word
      // "alert" may not appear in the error.
      expect(String(world.reportError.mock.calls[0]![0])).not.toContain("alert");
    },
  );
});

describe("route targets", () => {
  // Unlike kinds, tab names ignore case, so "BASKET" opens the basket. An unknown or empty name
  // opens nothing.
  it.each([
    ["Wishlist", "WishlistRoute"],
    ["BASKET", "BasketRoute"],
    ["search", "SearchRoute"],
    ["account", "AccountRoute"],
    ["shop", undefined],
    ["", undefined],
  ])("%j opens the tab %s", async (target, route) => {
    const world = setUpNavigation();
    await navigateContent(world.context, item("route", target), world.site);
    expect(world.pushed().map((entry) => entry.name)).toEqual(route ? [route] : []);
  });

  it("leaves the tab in front alone", async () => {
    const world = setUpNavigation();
    // Marks the landing route as the one in front. It counts as the discovery tab, so asking for
    // discovery must push nothing.
    world.routeNav.currentRoute = world.landing.current;
    await navigateContent(world.context, item("route", "discovery"), world.site);
    expect(world.pushed()).toEqual([]);
  });

  it("opens tabs from screens without route tracking", async () => {
    // Only the site is provided, without the RouteNavService. With no current route to compare
    // against, the tab is simply pushed.
    const world = setUpNavigation({ provide: [siteModelKey] });
    await navigateContent(world.context, item("route", "discovery"), world.site);
    expect(world.pushed().map((entry) => entry.name)).toEqual(["DiscoveryRoute"]);
  });

  it("goes through the landing shell's own handlers once they are installed", async () => {
    const world = setUpNavigation();
    const wishlist = vi.fn();
    // Only the wishlist gets a handler. It is called in place of a push, while the basket, which
    // has none, still pushes its route.
    setTabHandlers({ wishlist });
    await navigateContent(world.context, item("route", "wishlist"), world.site);
    await navigateContent(world.context, item("route", "basket"), world.site);
    expect(wishlist).toHaveBeenCalledWith(world.context);
    expect(world.pushed().map((entry) => entry.name)).toEqual(["BasketRoute"]);
  });
});

describe("ContentNavigation.navigateToContent", () => {
  it("follows the target with the site of the screen", async () => {
    const world = setUpNavigation();
    ContentNavigation.navigateToContent(world.context, item("content", "faq"));
    // The call above is not awaited, so the navigation it starts needs time to finish before the
    // routes are read.
    await settle();
    expect(world.pushed().map(describeRoute)).toEqual([
      { name: "ContentBottomSheetRoute", contentId: "faq", locale: "en_GB" },
    ]);
  });

  it("reports a screen without a site instead of failing", () => {
    // Route tracking is provided but the site model is not, so looking up the site fails. The
    // report is expected as soon as the call returns, with no waiting in between.
    const world = setUpNavigation({ provide: [RouteNavService] });
    expect(() =>
      ContentNavigation.navigateToContent(world.context, item("content", "faq")),
    ).not.toThrow();
    expect(world.reportError).toHaveBeenCalledTimes(1);
    expect(world.pushed()).toEqual([]);
  });
});
