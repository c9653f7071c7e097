/*
 * Drives the navigation menu model against the sample commerce backend and checks two separate
 * jobs: loading a menu's content and turning a tapped entry into a route. Loading tests go through
 * one helper that starts the load and waits for the loading flag to fall, then look at the
 * requests sent, the content or the cache. Route tests call the model directly, without loading
 * anything first, and read the Bloomreach records for the category event. The backend is shared by
 * the tests, while its state, the Bloomreach client and the logger are renewed before each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commerceFaults } from "../../../../sample_backend/commerce/commerce_faults";
import { NavigationItem } from "../../../packages/commerce_api/model/navigation_item";
import { Bloomreach, bloomreachSeam } from "../../../platform/bloomreach/bloomreach";
import { locator } from "../../../platform/locator/locator";
import { NavigationMenuRoute, ProductListingRoute } from "../../../router/catalogue_routes";
import type { ListingService } from "../../../services/api/product_listing/listing_service";
import type { CacheService } from "../../../services/app/cache_service";
import { LoggingService } from "../../../services/app/logging_service";
import { eventually, startCommerceBackend } from "../../../test/service_test_support";
import type { CommerceBackend } from "../../../test/service_test_support";
import { until } from "../../../test/notifier_test_support";
import { menuItemTypeOf, menuItemTypeText, MenuItemType } from "./menu_item_type";
import { NavigationMenuModel } from "./navigation_menu_model";

let commerce: CommerceBackend;
let cache: CacheService;
let bloomreach: Bloomreach;
let logging: LoggingService;

beforeAll(async () => {
  commerce = await startCommerceBackend({ signedIn: false });
});
afterAll(() => commerce.close());
beforeEach(async () => {
  cache = await commerce.reset();
  bloomreach = new Bloomreach();
  // A new client per test starts with no records, so the tracked list holds this test's events
  // alone.
  bloomreachSeam.override(bloomreach);
  logging = new LoggingService({ print: () => undefined });
  // The spy lets the real method run and merely notes its calls; the silent print keeps the output
  // quiet.
  vi.spyOn(logging, "reportError");
  locator.registerSingleton(LoggingService, logging);
});
afterEach(() => {
  vi.restoreAllMocks();
  bloomreachSeam.override(undefined);
  locator.unregister(LoggingService);
});

/**
 * Keeps the trackEvent calls as pairs of event type and properties, in the order recorded, and
 * drops other kinds of call.
 */
const tracked = () =>
  bloomreach.records.flatMap((r) => (r.call === "trackEvent" ? [[r.eventType, r.properties]] : []));

const entry = (json: Record<string, unknown>) => NavigationItem.fromJson(json);

async function loaded(item?: NavigationItem): Promise<NavigationMenuModel> {
  const model = new NavigationMenuModel("en_GB", item);
  model.setNavigationContent();
  await until(model, (m) => !m.isLoading);
  return model;
}

describe("NavigationMenuModel", () => {
  it("shows the children it was given without a request", async () => {
    const item = entry({ title: "Mens", navigationItems: [{ title: "Footwear" }] });
    // Marked before the model is built, so a request from the constructor would be counted too.
    const mark = commerce.mark();
    const model = await loaded(item);
    expect([model.navigationContent, commerce.sentSince(mark)]).toEqual([item, []]);
  });

  // The third column holds the id parameters expected in the query: none for the top level, and
  // the entry's target, "brands", for an entry without children.
  it.each([
    ["the top level", undefined, [], "Shop"],
    ["an entry without children", entry({ target: "brands" }), [["id", "brands"]], "Brands"],
  ])("loads %s from the site navigation", async (_case, item, id, title) => {
    const mark = commerce.mark();
    const model = await loaded(item);
    const [sent] = commerce.sentSince(mark);
    expect(sent.path).toBe("/v1/sites/navigation");
    expect(sent.query.filter(([name]) => name === "id")).toEqual(id);
    expect([model.navigationContent?.title, model.hasError]).toEqual([title, false]);
  });

  // The tag gets the target between its prefix and the locale, and leaves that part out at the top
  // level.
  it.each([
    [undefined, "sitesNav.en_GB"],
    ["brands", "sitesNav.brands.en_GB"],
  ])("drops the entry a failed request for %j is cached under", async (target, tag) => {
    // An entry that does not decode is asked for again; the failure then drops it.
    await cache.setCache(tag, "{not json");
    await commerce.fault({ ...commerceFaults.errorDocument("/v1/sites/navigation", 500, {}) });
    const model = await loaded(target === undefined ? undefined : entry({ target }));
    expect(model.hasError).toBe(true);
    // Polled, because the entry may still be in the cache at the moment the loading flag falls.
    await eventually(async () => (await cache.getCache(tag)) === undefined);
  });

  it("opens a sub-menu for the menu kinds, by exact type only", () => {
    const model = new NavigationMenuModel("en_GB");
    for (const type of ["menu", "sub-menu"]) {
      const item = entry({ type, title: "Mens" });
      expect(model.getNavigationRoute(item)).toEqual(
        new NavigationMenuRoute({ navigationItem: item }),
      );
    }
    // "Category-Item" and "Menu" differ from known types in letter case alone and still give no
    // route, and neither does an empty type.
    for (const type of ["Category-Item", "Menu", "link", ""]) {
      expect(model.getNavigationRoute(entry({ type }))).toBeUndefined();
    }
    expect(tracked()).toEqual([]);
  });

  // The target's last segment and the handle differ by "-menu", so a mix-up of the two would show:
  // the event's category_id takes the former, the listing's category the latter.
  const category = () =>
    entry({
      type: "category-item",
      title: "Running Shoes",
      target: "gid://kavelo/Collection/mens-running-shoes-menu",
      handle: "mens-running-shoes",
    });

  it("logs the category view, then opens the category's listing under the entry's title", () => {
    const model = new NavigationMenuModel("en_GB");
    const route = model.getNavigationRoute(category());
    // Read straight after the call with no wait, so the event has to be recorded by the time the
    // route is returned.
    expect(tracked()).toEqual([
      ["view_category", { category_name: "Running Shoes", category_id: "mens-running-shoes-menu" }],
    ]);
    expect(route?.name).toBe(ProductListingRoute.routeName);
    const args = route?.args as { api: ListingService; listingPageName: string };
    expect(args.listingPageName).toBe("Running Shoes");
    expect(args.api).toMatchObject({
      locale: "en_GB",
      query: "",
      sort: "",
      category: "mens-running-shoes",
    });
    // The brand-new listing must start unfiltered; the map's size is checked apart from the plain
    // fields above.
    expect(args.api.selectedRefinements.size).toBe(0);
  });

  it("opens the listing when the category view cannot be sent, and reports the failure", async () => {
    const failure = new Error("The client is gone");
    // The call returns a rejected promise and does not throw, so the failure arrives after the
    // route has been returned. That is why the report is waited for below.
    vi.spyOn(bloomreach, "trackEvent").mockRejectedValue(failure);
    const route = new NavigationMenuModel("en_GB").getNavigationRoute(category());
    expect(route?.name).toBe(ProductListingRoute.routeName);
    await vi.waitFor(() => expect(logging.reportError).toHaveBeenCalledWith(failure));
  });

  it("names its menu kinds by their wire texts", () => {
    expect(MenuItemType.values.map(menuItemTypeText)).toEqual([
      "menu",
      "sub-menu",
      "category-item",
    ]);
    // The wire text "sub-menu" finds the kind, whose own enum text is a different one,
    // "MenuItemType.subMenu"; the two must not be swapped.
    expect(MenuItemType.textOf(menuItemTypeOf("sub-menu")!)).toBe("MenuItemType.subMenu");
  });
});
