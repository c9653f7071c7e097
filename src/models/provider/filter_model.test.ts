/*
 * Runs FilterModel against a sample commerce backend that is started once and reset before each
 * test, so the queries it sends are checked as the backend logged them. A model asks for a basic
 * listing as soon as it is built and again after each refinement change, so the tests wait for the
 * loading flag to fall and then take a mark, after which only newer requests count. The second
 * group puts a ListingService beneath the sheet, to show what the two share and what Apply does to
 * the route stack.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { commerceFaults } from "../../../sample_backend/commerce/commerce_faults";
import { Refinement } from "../../packages/commerce_api/model/refinement";
import { RefinementValue } from "../../packages/commerce_api/model/refinement_value";
import { RootStackRouter } from "../../platform/router/root_stack_router";
import { createScreenContext } from "../../platform/screen_context/screen_context";
import { FilterBottomSheetRoute, ProductListingRoute } from "../../router/catalogue_routes";
import type { ProductListingRouteArgs } from "../../router/catalogue_routes";
import { FilterService } from "../../services/api/product_listing/filter_service";
import { getBasicProductListing } from "../../services/api/product_listing/get_basic_product_listing";
import { ListingService } from "../../services/api/product_listing/listing_service";
import { eventually, startCommerceBackend } from "../../test/service_test_support";
import type { CommerceBackend } from "../../test/service_test_support";
import { countNotifications, until } from "../../test/notifier_test_support";
import { FilterModel, SAVE_REFINEMENT_DELAY_MS } from "./filter_model";

let commerce: CommerceBackend;

beforeAll(async () => {
  commerce = await startCommerceBackend({ signedIn: false });
});
afterAll(() => commerce.close());
beforeEach(async () => {
  await commerce.reset();
});
// Two tests replace setTimeout, and one spies on a model; both are undone here so that later tests
// run on the real clock.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const value = (text: string) => RefinementValue.fromJson({ value: text });
const range = (start: string, end: string) => RefinementValue.fromJson({ start, end });
/**
 * FilterModel does not read isMultiSelect: the method a test calls, toggle or update, decides how
 * the group behaves.
 */
const group = (key: string, isMultiSelect = false) =>
  Refinement.fromJson({ key, name: key, isMultiSelect });
/** A group the backend never offers, so it is always missing from the basic listing. */
const WIDTH = group("width");

/**
 * Building the model already sends a request, so a test that counts requests has to await
 * `answered` before it takes its mark.
 */
function sheet(
  options: { refinements?: [string, string[]][]; sort?: string; saved?: Refinement[] } = {},
): FilterModel {
  const service = new FilterService({
    selectedRefinements: new Map(
      (options.refinements ?? []).map(([key, texts]) => [key, texts.map(value)]),
    ),
    sort: options.sort ?? "",
    savedRefinementCategories: options.saved ?? [],
    listingPageName: "Running Shoes",
    category: "mens-running-shoes",
  });
  return new FilterModel(service, "en_GB");
}

/**
 * Works straight after a change, because setBasicListing raises isLoading before it returns. With
 * several requests under way, only the latest one's answer lowers the flag.
 */
const answered = (model: FilterModel) => until(model, (m) => !m.filterService.isLoading);
const texts = (model: FilterModel, key: string) =>
  model.selectedRefinements.get(key)?.map((v) => v.value);
/** The basic listings asked for since `mark`: their refine and sort texts. */
function asked(mark: number): [string, string][] {
  return commerce.sentSince(mark).map((sent) => {
    const query = new Map(sent.query);
    return [query.get("refine") ?? "", query.get("sort") ?? ""];
  });
}

describe("FilterModel selection", () => {
  it("removes a reselected single-select value with its key, and then the saved groups", async () => {
    const model = sheet({ saved: [WIDTH] });
    await answered(model);
    // Taken after the opening request is answered, so `asked` later holds just the requests of the
    // two taps.
    const mark = commerce.mark();
    model.toggleSelectedRefinement("brand", value("HOKA"), group("brand"));
    expect([texts(model, "brand"), model.hasRefinements]).toEqual([["HOKA"], true]);
    await answered(model);
    expect(model.basic.total).toBe(3);
    // The second tap matches the held HOKA by its value text, which empties the list and deletes
    // the key. With no key left the saved groups are cleared too, so WIDTH goes although the tap
    // was on the brand group.
    model.toggleSelectedRefinement("brand", value("HOKA"), group("brand"));
    expect([model.selectedRefinements.has("brand"), model.hasRefinements]).toEqual([false, false]);
    expect(model.savedRefinementsCategory).toEqual([]);
    await answered(model);
    expect(asked(mark)).toEqual([
      ["brand=HOKA", ""],
      ["", ""],
    ]);
  });

  it("appends a multi-select value without saving its group, and removes values one by one", async () => {
    // Nike is already held, so the key exists and each later value takes the branch that does not
    // save the group. Starting from an empty selection, the first tap would call
    // saveRefinementCategory.
    const model = sheet({ refinements: [["brand", ["Nike"]]] });
    const save = vi.spyOn(model, "saveRefinementCategory");
    const brand = group("brand", true);
    model.updateSelectedRefinement("brand", value("HOKA"), brand);
    expect(texts(model, "brand")).toEqual(["Nike", "HOKA"]);
    model.updateSelectedRefinement("brand", value("Nike"), brand);
    expect(texts(model, "brand")).toEqual(["HOKA"]);
    // Removing the last value must delete the key as well: hasRefinements counts keys, so an empty
    // list left behind would still read as a refinement.
    model.updateSelectedRefinement("brand", value("HOKA"), brand);
    expect(model.selectedRefinements.has("brand")).toBe(false);
    expect(save).not.toHaveBeenCalled();
    await answered(model);
  });

  it("keeps a group that left the basic listing once, 500 ms after the tap", async () => {
    // Only these two functions are faked. setImmediate stays real, and the tests use it to let
    // pending promise work finish while the save delay stands still.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const model = sheet();
    await answered(model);
    model.toggleSelectedRefinement("width", value("Wide"), WIDTH);
    // The save compares with the listing held when its delay ends, so the answer to this tap has
    // to be in before the clock moves.
    await answered(model);
    vi.advanceTimersByTime(SAVE_REFINEMENT_DELAY_MS - 1);
    // The save goes on in a promise callback once its timer fires. Yielding here gives a save that
    // came too early, at 499 ms, the chance to show up.
    await Promise.resolve();
    expect(model.savedRefinementsCategory).toEqual([]);
    vi.advanceTimersByTime(1);
    await until(model, (m) => m.savedRefinementsCategory.length === 1);
    expect(model.savedRefinementsCategory[0]).toBe(WIDTH);

    // Extra Wide differs from the held Wide, so it joins the key and starts a second save. That
    // one finds an equal group already saved and adds nothing.
    model.toggleSelectedRefinement("width", value("Extra Wide"), WIDTH);
    await answered(model);
    vi.advanceTimersByTime(SAVE_REFINEMENT_DELAY_MS);
    // A save that adds nothing does not notify, so there is no event to wait for; a real
    // setImmediate runs after the pending promise callbacks.
    await new Promise((resolve) => setImmediate(resolve));
    expect(model.savedRefinementsCategory).toEqual([WIDTH]);
  });

  it("keeps no group that the basic listing still offers", async () => {
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const model = sheet();
    // Tapped before the opening request is answered, so two requests are under way and the wait
    // below ends with the second one's answer. That listing still offers the brand group, so the
    // save stops there.
    model.toggleSelectedRefinement("brand", value("Nike"), group("brand"));
    await answered(model);
    vi.advanceTimersByTime(SAVE_REFINEMENT_DELAY_MS);
    await new Promise((resolve) => setImmediate(resolve));
    expect(model.savedRefinementsCategory).toEqual([]);
  });

  it("clears the sort, the values and the saved groups, and asks again", async () => {
    const model = sheet({ refinements: [["brand", ["Nike"]]], sort: "price-asc", saved: [WIDTH] });
    await answered(model);
    const mark = commerce.mark();
    // Both parts of the query are emptied before the single new request goes out, which is why the
    // log shows one pair of empty texts.
    model.clearAllOnPressed();
    expect([
      model.sortValue,
      model.selectedRefinements.size,
      model.savedRefinementsCategory,
    ]).toEqual(["", 0, []]);
    expect(model.hasRefinements).toBe(false);
    await answered(model);
    expect(asked(mark)).toEqual([["", ""]]);
  });

  it("changes the sort without asking, and a deselected sort is none", async () => {
    const model = sheet({ sort: "newest" });
    await answered(model);
    const mark = commerce.mark();
    // Neither sort change reaches the backend: sortOnChanged just stores the text and notifies,
    // and undefined is stored as an empty text.
    model.sortOnChanged("price-asc");
    expect(model.sortValue).toBe("price-asc");
    model.sortOnChanged(undefined);
    expect([model.sortValue, model.hasRefinements, commerce.sentSince(mark)]).toEqual([
      "",
      false,
      [],
    ]);
  });

  it("drops an earlier request's late answer whole", async () => {
    // Makes the constructor's request finish after the HOKA request that is sent later, which is
    // the order the test needs.
    await commerce.fault(commerceFaults.delayed("/v1/productSearch", 150));
    const model = sheet();
    model.toggleSelectedRefinement("brand", value("HOKA"), group("brand"));
    await answered(model);
    expect(model.basic.total).toBe(3);
    // Counting starts once the HOKA answer is handled, so a count of 0 proves that the late answer
    // returned before it could notify.
    const notified = countNotifications(model);
    // A logged status means that the backend has answered, not that the model has handled the
    // answer, hence the extra request below.
    await eventually(async () => {
      const requests = commerce.backend.state.commerce.requests;
      return requests.length === 2 && requests.every((r) => r.status !== undefined);
    });
    // A request of our own, answered after the late one has been handled.
    await new Promise<void>(
      (resolve) =>
        void getBasicProductListing(() => resolve(), undefined, "en_GB", "", new Map(), ""),
    );
    expect([model.basic.total, notified.count, model.filterService.hasError]).toEqual([
      3,
      0,
      false,
    ]);
  });

  // In the two missing cases the other field is empty on both sides: plain values have no start
  // and ranges have no value. If empty texts could match, HOKA would be found among Nike, and 50
  // to 100 among 100 to 150.
  it.each([
    ["an offered value", [value("Nike")], value("Nike"), true],
    ["a value missing from plain values", [value("Nike")], value("HOKA"), false],
    ["an offered range", [range("50", "100")], range("50", "100"), true],
    ["a range missing from the ranges", [range("100", "150")], range("50", "100"), false],
  ])("containsRefinementValue finds %s: %s", (_case, values, wanted, found) => {
    expect(sheet().containsRefinementValue(values, wanted)).toBe(found);
  });

  // One equal, non-empty field is enough: the first case matches by name though only one side has
  // a value, and the third by start though only one has an end. Counts are not compared.
  it.each([
    ["the same name", { name: "Nike" }, { name: "Nike", value: "x" }, true],
    ["the same value", { value: "Nike" }, { value: "Nike" }, true],
    ["the same range start", { start: "50" }, { start: "50", end: "100" }, true],
    ["only empty texts", { count: 1 }, { count: 2 }, false],
  ])("a value with %s shows as selected: %s", (_case, held, tapped, selected) => {
    const model = sheet();
    model.toggleSelectedRefinement("k", RefinementValue.fromJson(held), group("k"));
    expect(model.isToggleSelected("k", RefinementValue.fromJson(tapped))).toBe(selected);
  });
});

describe("FilterModel and the listing below it", () => {
  // The service gets a new map that still holds the listing's own `nike` list, and the listing's
  // saved groups are handed on as they are. Only the copies made in FilterModel's constructor keep
  // edits away from the listing, so both arrays are returned for checking.
  function listingAndSheet() {
    const nike = [value("Nike")];
    const saved = [WIDTH];
    const listing = new ListingService("en_GB", "", new Map([["brand", nike]]), "", {
      category: "mens-running-shoes",
      savedRefinementCategories: saved,
    });
    const api = new FilterService({
      selectedRefinements: new Map(listing.selectedRefinements),
      savedRefinementCategories: listing.savedRefinementCategories,
      category: listing.category,
      listingPageName: undefined,
    });
    return { listing, nike, saved, model: new FilterModel(api, "en_GB") };
  }

  it("leaves the listing's query as it was when the sheet closes without Apply", async () => {
    const { listing, nike, saved, model } = listingAndSheet();
    // Nike is held, so this tap removes it by splicing the list in place; on a shared list that
    // would empty the listing's own selection.
    model.updateSelectedRefinement("brand", value("Nike"), group("brand", true));
    model.updateSelectedRefinement("brand", value("HOKA"), group("brand", true));
    model.clearAllOnPressed();
    await answered(model);
    expect(listing.selectedRefinements.get("brand")).toBe(nike);
    expect([nike.map((v) => v.value), saved]).toEqual([["Nike"], [WIDTH]]);
  });

  it("applies by opening the new listing directly on the stack's first route", async () => {
    const router = new RootStackRouter({
      routes: [
        { route: "DiscoveryRoute", initial: true, page: () => null },
        { route: ProductListingRoute, page: () => null },
        { route: FilterBottomSheetRoute, page: () => null },
      ],
    });
    const { listing, model } = listingAndSheet();
    void router.push(new ProductListingRoute({ api: listing, listingPageName: "Mens" }));
    void router.push(new FilterBottomSheetRoute({ api: model.filterService }));
    model.toggleSelectedRefinement("brand", value("HOKA"), group("brand"));
    model.sortOnChanged("price-asc");
    // Apply takes nothing but the router from the context, so `read` can be a stub.
    model.applyOnPressed(createScreenContext({ read: () => undefined as never, router }));
    expect(router.stack.map((entry) => entry.name)).toEqual([
      "DiscoveryRoute",
      "ProductListingRoute",
    ]);
    const { api, listingPageName } = router.current?.args as ProductListingRouteArgs;
    // The stack shows route names only. The different service proves that the entry left above the
    // first route is the new listing and not the old one.
    expect(api).not.toBe(listing);
    expect(api).toMatchObject({ sort: "price-asc", category: "mens-running-shoes", query: "" });
    // The new listing receives the model's own map and saved groups, not copies.
    expect(api.selectedRefinements).toBe(model.selectedRefinements);
    expect(api.savedRefinementCategories).toBe(model.savedRefinementsCategory);
    expect(listingPageName).toBe("");
    // The HOKA tap's request is still running; waiting keeps it from reaching into the next test.
    await answered(model);
  });
});
