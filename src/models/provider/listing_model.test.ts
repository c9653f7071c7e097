/*
 * Runs ListingModel against a sample commerce backend and recorded analytics, covering paging, the
 * slices of items logged as viewed, the quick-link chips and the reading of their JSON. `open`
 * builds a model that starts loading by itself. A page's answer, its analytics slice and the quick
 * links arrive at different moments, so each test picks the wait helper for what it checks.
 * Requests and records are read from a mark onward, which keeps earlier traffic out of the counts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commerceFaults } from "../../../sample_backend/commerce/commerce_faults";
import { NavigationItemParametersAttributes } from "../../packages/commerce_api/model/navigation_item_parameters_attributes";
import { RefinementValue } from "../../packages/commerce_api/model/refinement_value";
import { Dimens } from "../../packages/dimens/dimens";
import { AwsPinpoint } from "../../packages/pinpoint_channel/aws_pinpoint";
import { JsonFormatError, JsonTypeError } from "../../platform/json_model";
import { nextTask } from "../../platform/lifecycle/main_thread";
import { locator } from "../../platform/locator/locator";
import { RootStackRouter } from "../../platform/router/root_stack_router";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import { FilterBottomSheetRoute } from "../../router/catalogue_routes";
import type { FilterBottomSheetRouteArgs } from "../../router/catalogue_routes";
import { ListingService } from "../../services/api/product_listing/listing_service";
import { startCommerceBackend } from "../../test/service_test_support";
import type { CommerceBackend } from "../../test/service_test_support";
import { until } from "../../test/notifier_test_support";
import { startPinpoint, useAnalyticsRecorders } from "../../test/analytics_test_support";
import { ListingModel } from "./listing_model";
import { QuickLinkFilterModel, refinementValueOf } from "./quick_link_filter_model";

const PREFIX = "app-quicklink-banners";
/**
 * The scroll thresholds for logging slices are multiples of this height: after three scroll calls
 * the threshold is 3 * 800 = 2400.
 */
const DEVICE_HEIGHT = 800;

let commerce: CommerceBackend;
const layers = useAnalyticsRecorders();

beforeAll(async () => {
  commerce = await startCommerceBackend({ signedIn: false });
});
afterAll(() => commerce.close());
// Each test registers a fresh Dimens, because the one before it was unregistered when its test
// ended.
beforeEach(async () => {
  await commerce.reset();
  const dimens = new Dimens();
  dimens.initDimens({ width: 400, height: DEVICE_HEIGHT });
  locator.registerSingleton(Dimens, dimens);
});
afterEach(() => {
  locator.unregister(Dimens);
  vi.restoreAllMocks();
});

const value = (text: string) => RefinementValue.fromJson({ value: text });

function open(refinements: [string, string[]][] = []): ListingModel {
  const selected = new Map(refinements.map(([key, texts]) => [key, texts.map(value)]));
  const service = new ListingService("en_GB", "", selected, "", { category: "mens-running-shoes" });
  return new ListingModel(service, PREFIX, "Running Shoes", "en_GB");
}

const pageLoaded = (model: ListingModel) => until(model, (m) => !m.listingService.isLoading);
/** Loaded, and the first page's view-item-list slice logged (in the task after its answer). */
async function pageLogged(model: ListingModel): Promise<void> {
  await pageLoaded(model);
  await nextTask();
}
/**
 * The links and the page load separately, each with its own flag. quickLinks also has to be
 * checked, since it stays undefined until a banner has been read.
 */
const linksLoaded = (model: ListingModel) =>
  until(model, (m) => m.quickLinks !== undefined && !m.isLoading && !m.listingService.isLoading);

/** The listing pages asked for since `mark`: their start and refine texts. */
function pages(mark: number): [string, string][] {
  // Quick-link content is requested from the same backend, so those requests are filtered out
  // before the starts are compared.
  return commerce
    .sentSince(mark)
    .filter((sent) => sent.path === "/v1/productSearch")
    .map((sent) => {
      const query = new Map(sent.query);
      return [query.get("start") ?? "", query.get("refine") ?? ""];
    });
}
/**
 * The id travels as one encoded path segment: app-quicklink-banners%2Fmens-running-shoes is read
 * back with a plain slash.
 */
const contentAsked = (mark: number) =>
  commerce
    .sentSince(mark)
    .filter((sent) => sent.path.startsWith("/v1/content/"))
    .map((sent) => decodeURIComponent(sent.path.slice("/v1/content/".length)));
/**
 * Finds a chip only among the links of the banner now loaded, so await `linksLoaded` first.
 */
const link = (model: ListingModel, title: string) =>
  model.appQuickLinks.find((candidate) => candidate.title === title)!;
const selectedTitles = (model: ListingModel) => model.selectedQuickLinks.map((l) => l.title);
const selectedTexts = (model: ListingModel, key: string) =>
  model.selectedRefinements.get(key)?.map((v) => v.value);

describe("ListingModel paging", () => {
  it("asks for 0, then the items held plus one, until an empty page ends paging", async () => {
    const mark = commerce.mark();
    const model = open();
    const logged: string[] = [];
    // Bound before the spy is installed, so the replacement can still call the real method;
    // calling it by name inside the replacement would only reach the spy again.
    const send = AwsPinpoint.logViewListing.bind(AwsPinpoint);
    vi.spyOn(AwsPinpoint, "logViewListing").mockImplementation((args) => {
      // Captures the model at the moment of the call, to show that a page is logged while loading
      // is still on and before its items are added.
      logged.push(
        `listing with ${model.items.length} items, loading ${model.listingService.isLoading}`,
      );
      return send(args);
    });
    await pageLoaded(model);
    // The expected starts are 24 + 1 = 25, 48 + 1 = 49 and, capped at the 60 items there are, 60 +
    // 1 = 61. The third page brings only 12 items and does not end paging; the empty fourth one
    // does.
    for (let pagesHeld = 1; model.hasMore; pagesHeld++) {
      expect(model.nextStart).toBe(Math.min(pagesHeld * 24, 60) + 1);
      model.updateListingListener({ pixels: 2000, maxScrollExtent: 2400 });
      await pageLoaded(model);
    }
    expect(pages(mark).map(([start]) => start)).toEqual(["0", "25", "49", "61"]);
    expect([model.items.length, model.hasMore]).toEqual([60, false]);
    // The opening page's entry is left out. The counts are those held before each answer was
    // added, so 60 belongs to the empty last page.
    expect(logged.slice(1)).toEqual([
      "listing with 24 items, loading true",
      "listing with 48 items, loading true",
      "listing with 60 items, loading true",
    ]);
    // The same scroll position that asked for pages before now starts nothing, because hasMore is
    // false.
    model.updateListingListener({ pixels: 2000, maxScrollExtent: 2400 });
    expect(model.listingService.isLoading).toBe(false);
  });

  // The two positions lie on either side of 500 pixels from the end: 2400 - 1899 = 501 does not
  // ask, and 2400 - 1901 = 499 does.
  it.each([
    [{ pixels: 1899, maxScrollExtent: 2400 }, false],
    [{ pixels: 1901, maxScrollExtent: 2400 }, true],
  ])("asks for the next page at %j: %s", async (position, asks) => {
    const model = open();
    await pageLoaded(model);
    model.updateListingListener(position);
    expect(model.listingService.isLoading).toBe(asks);
    await pageLoaded(model);
  });

  it("logs an error answer, keeps its items and asks for the same start again", async () => {
    await startPinpoint();
    const model = open();
    // Waits for the first page's slice as well; logged after the mark, it would appear among the
    // records of the failed page.
    await pageLogged(model);
    const recorded = layers.mark();
    await commerce.fault(commerceFaults.errorDocument("/v1/productSearch", 500, {}));
    const mark = commerce.mark();
    model.updateListingListener({ pixels: 2000, maxScrollExtent: 2000 });
    await pageLoaded(model);
    expect([model.listingService.hasError, model.items.length, model.nextStart]).toEqual([
      true,
      24,
      25,
    ]);
    // The failed page leaves the Pinpoint listing record alone, with no slice of viewed items
    // beside it.
    expect(layers.merged(recorded)).toEqual([
      ["P", "logViewListing", { filters: "", category: "", searchTerm: "", orderBy: "" }],
    ]);
    // After an error, scrolling to the end does not ask again. Calling setProductListing does, and
    // it repeats start 25 because the failed page added no items.
    model.updateListingListener({ pixels: 2000, maxScrollExtent: 2000 });
    expect(model.listingService.isLoading).toBe(false);
    model.setProductListing();
    await pageLoaded(model);
    // The faulted request is answered before the backend logs it.
    expect(pages(mark).map(([start]) => start)).toEqual(["25"]);
    expect(model.items.length).toBe(48);
  });
});

describe("ListingModel view-item-list slices", () => {
  /** The item ids of the view_item_list events so far, one list per event. */
  const sliceLog = () =>
    layers
      .firebase()
      .filter((record) => record.name === "view_item_list")
      .map((record) => (record.parameters.items as { item_id: string }[]).map((i) => i.item_id));

  it("sends a short listing whole on arrival and at every threshold", async () => {
    const model = open([["brand", ["HOKA"]]]);
    await pageLogged(model);
    const hoka = ["412017", "412018", "412019"];
    expect(sliceLog()).toEqual([hoka]);
    // Two of these four positions send a slice, which with the one on arrival makes three events.
    // Each repeats all three items, as a listing this short has no further slice to move on to.
    for (const pixels of [0, 650, 700, 701])
      model.logGAOnUserScroll({ pixels, maxScrollExtent: 0 });
    expect(sliceLog()).toEqual([hoka, hoka, hoka]);
    const [record] = layers.firebase();
    // The list id is the page name with its space turned into an underscore.
    expect([record?.parameters.item_list_id, record?.parameters.item_list_name]).toEqual([
      "Running_Shoes",
      "Running Shoes",
    ]);
  });

  it("sends four items on arrival, four at the first scroll, then nothing while counting on", async () => {
    const model = open([["brand", ["Nike", "ASICS", "adidas"]]]);
    await pageLogged(model);
    expect(model.items.length).toBe(11);
    const ids = model.items.map((item) => item.id);
    // The arrival sent items 0 to 3 and this scroll sends 4 to 7. The two scrolls after it send
    // nothing, so the last three of the eleven items are not logged.
    model.logGAOnUserScroll({ pixels: 0, maxScrollExtent: 0 });
    model.logGAOnUserScroll({ pixels: 5000, maxScrollExtent: 0 });
    model.logGAOnUserScroll({ pixels: 5000, maxScrollExtent: 0 });
    expect(sliceLog()).toEqual([ids.slice(0, 4), ids.slice(4, 8)]);
    // The count and the threshold rise with every scroll call, while the log start stays at 8
    // after the last slice that was sent.
    expect([model.gaScrollCount, model.gaScrollThreshold, model.gaLogStart]).toEqual([
      3,
      3 * DEVICE_HEIGHT,
      8,
    ]);

    // A refresh keeps the count and the log start, so the reloaded first page adds no slice and
    // the log still holds two.
    model.refreshListing();
    await pageLogged(model);
    expect([model.gaScrollCount, model.gaLogStart, sliceLog().length]).toEqual([3, 8, 2]);
  });
});

describe("ListingModel quick links", () => {
  // Only the exact words greaterThan and lessThan add a sign. GreaterThan with a capital falls
  // through like any other comparison and leaves the bare text 150.
  it.each([
    ["greaterThan", "150", ">150"],
    ["lessThan", "100", "<100"],
    ["equal", "Nike", "Nike"],
    ["GreaterThan", "150", "150"],
    ["contains", "run", "run"],
  ])("a %s condition on %j selects %j", (comparison, text, expected) => {
    const condition = NavigationItemParametersAttributes.fromJson({
      name: "price",
      comparison,
      value: text,
    });
    expect(refinementValueOf(condition).toJson()).toEqual(
      RefinementValue.fromJson({ value: expected }).toJson(),
    );
  });

  it("loads the banner's links once, and reloads from 1 with a switched-on link", async () => {
    const mark = commerce.mark();
    const model = open();
    await linksLoaded(model);
    expect(model.appQuickLinks.map((l) => l.title)).toEqual([
      "Nike",
      "HOKA",
      "Trail",
      "Under £100",
      "Over £150",
      "On Sale",
    ]);
    expect(contentAsked(mark)).toEqual(["app-quicklink-banners/mens-running-shoes"]);
    // Kept to show that switching a link on replaces the listing service instead of changing the
    // one in use.
    const first = model.listingService;

    model.addQuickLink(link(model, "Nike"));
    expect(selectedTitles(model)).toEqual(["Nike"]);
    expect(model.listingService).not.toBe(first);
    expect(model.listingService.selectedRefinements).toBe(model.selectedRefinements);
    await pageLoaded(model);
    // The opening load starts at 0, but a reload caused by a chip starts at 1.
    expect(pages(mark)).toEqual([
      ["0", ""],
      ["1", "brand=Nike"],
    ]);
    expect(model.items.map((item) => item.id)).toEqual(["412001", "412002", "412003", "412004"]);
    // The same banner again: no second load.
    expect(contentAsked(mark)).toHaveLength(1);
  });

  // The price case matters because the refinement holds >150 while the link's condition holds 150:
  // switching off has to derive the same text again to find what it should remove.
  it.each([
    ["Over £150", "price", [">150"]],
    ["Nike", "brand", ["Nike"]],
  ])("switching %j off removes its own refinement", async (title, key, selected) => {
    const mark = commerce.mark();
    const model = open();
    await linksLoaded(model);
    model.addQuickLink(link(model, title));
    await pageLoaded(model);
    expect(selectedTexts(model, key)).toEqual(selected);
    model.addQuickLink(link(model, title));
    await pageLoaded(model);
    // The key stays in the map with an empty list, unlike in FilterModel, which deletes it. The
    // request below shows that an empty list adds nothing to the refine text.
    expect([selectedTitles(model), selectedTexts(model, key)]).toEqual([[], []]);
    expect(pages(mark).at(-1)).toEqual(["1", ""]);
  });

  // Chips are matched on the derived text, so >150 selects the Over £150 chip and a plain 150
  // selects none. Two brand values select two chips.
  it.each([
    [[["price", [">150"]]], ["Over £150"]],
    [[["brand", ["Nike", "HOKA"]]], ["Nike", "HOKA"]],
    [[["price", ["150"]]], []],
  ] as [[string, string[]][], string[]][])(
    "a listing opened with %j shows %j as selected, without reloading",
    async (refinements, titles) => {
      const mark = commerce.mark();
      const model = open(refinements);
      await linksLoaded(model);
      expect(selectedTitles(model)).toEqual(titles);
      // Marking chips from the opening query changes no refinement, so the first page request
      // stays the only one.
      expect(pages(mark)).toHaveLength(1);
    },
  );

  it("loads another banner's links when an answer names it, and clears the chips", async () => {
    const mark = commerce.mark();
    const model = open();
    await linksLoaded(model);
    model.addQuickLink(link(model, "Trail"));
    // The first banner has six links, so a length of 2 shows that the second banner's links have
    // replaced them.
    await until(model, (m) => m.appQuickLinks.length === 2 && !m.isLoading);
    expect(model.quickLinkBannerId).toBe("mens-trail-running-shoes");
    expect(contentAsked(mark)).toEqual([
      "app-quicklink-banners/mens-running-shoes",
      "app-quicklink-banners/mens-trail-running-shoes",
    ]);
    expect(model.appQuickLinks.map((l) => l.title)).toEqual(["HOKA", "Over £140"]);
    // The chip selection is cleared with the old links, but the refinement that Trail added stays
    // in the query.
    expect([selectedTitles(model), selectedTexts(model, "surface")]).toEqual([[], ["Trail"]]);
  });

  it("keeps no links when the banner cannot be read", async () => {
    // The fault is registered under the encoded path, with %2F for the slash inside the content
    // id.
    await commerce.fault(
      commerceFaults.errorDocument(
        "/v1/content/app-quicklink-banners%2Fmens-running-shoes",
        404,
        {},
      ),
    );
    const model = open();
    // The model's own error flag stands for the quick links, apart from the service's flag for the
    // page. The 24 items arrive all the same.
    await until(model, (m) => m.hasError && !m.listingService.isLoading);
    expect([model.quickLinks, model.quickLinkBannerId, model.items.length]).toEqual([
      undefined,
      undefined,
      24,
    ]);
  });

  it("opens the filter sheet on a copy of the query that shares its value lists", async () => {
    const model = open([["brand", ["Nike"]]]);
    await pageLoaded(model);
    const router = new RootStackRouter({
      routes: [
        { route: "LandingRoute", initial: true, page: () => null },
        { route: FilterBottomSheetRoute, page: () => null },
      ],
    });
    void model.filterButtonOnPressed(
      createScreenContext({ read: () => undefined as never, router }),
    );
    const { api } = router.current?.args as FilterBottomSheetRouteArgs;
    expect(api).toMatchObject({
      query: "",
      sort: "",
      category: "mens-running-shoes",
      listingPageName: "Running Shoes",
    });
    // Only the outer map is new. The value lists and the saved groups are shared with the listing,
    // so the sheet must copy them before editing, as FilterModel's constructor does.
    expect(api.selectedRefinements).not.toBe(model.selectedRefinements);
    expect(api.selectedRefinements.get("brand")).toBe(model.selectedRefinements.get("brand"));
    expect(api.savedRefinementCategories).toBe(model.listingService.savedRefinementCategories);
  });
});

describe("QuickLinkFilterModel", () => {
  it("reads a link without navigation as a chip without title or conditions", () => {
    // A missing navigation is accepted and gives an empty title and no conditions, and null in
    // place of the whole list gives no chips.
    const [chip] = QuickLinkFilterModel.listFromJson([{ textColour: "#000000" }]);
    expect([chip.title, chip.conditions]).toEqual(["", []]);
    expect(QuickLinkFilterModel.listFromJson(null)).toEqual([]);
  });

  // A navigation that is present must hold more than a title. A null element raises a format
  // error, while a field of the wrong type, or an object in place of the list, raises a type
  // error.
  it.each([
    [[{ navigation: { title: "Nike" } }], JsonTypeError],
    [[{ textColour: 1 }], JsonTypeError],
    [[null], JsonFormatError],
    [{}, JsonTypeError],
  ])("refuses the list %j", (json, error) => {
    expect(() => QuickLinkFilterModel.listFromJson(json)).toThrow(error);
  });
});
