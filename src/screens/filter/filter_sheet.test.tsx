import { act, fireEvent, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { FilterModel } from "../../models/provider/filter_model";
import { ProductListing } from "../../packages/commerce_api/model/product_listing";
import { Refinement } from "../../packages/commerce_api/model/refinement";
import { RefinementValue } from "../../packages/commerce_api/model/refinement_value";
import { ChangeNotifier, Provider } from "../../platform/state";
import { resetScreen, showView } from "../../test/component_harness";
import { FilterAppBar, FilterBottomSheetLayout } from "./filter_bottom_sheet_page";
import { buttonsOf, refinementValueLabel, tapRefinementValue } from "./filter_adaptive_grid";

const value = (json: Record<string, unknown>) => RefinementValue.fromJson(json);
/**
 * Holds one promoted and one ordinary value, so a test can tell where each is shown. As a
 * multi-select group it also stands for the updateSelectedRefinement path.
 */
const brand = Refinement.fromJson({
  key: "brand",
  name: "Brand",
  isMultiSelect: true,
  values: [
    { name: "Nike", value: "Nike", isPromoted: true },
    { name: "ASICS", value: "ASICS" },
  ],
});
/**
 * Has range values with an empty name and no plain values, so its button label has to come from
 * the range: start 120 and end 140 give "120 - 140".
 */
const price = Refinement.fromJson({
  key: "price",
  name: "Price",
  isMultiSelect: false,
  rangeValues: [{ name: "", start: "120", end: "140" }],
});

/** The filter model as the sheet reads it. */
class StandInFilter extends ChangeNotifier {
  /**
   * With both flags false the sheet shows its lists; the request tests replace this whole object
   * to get the loading or the error view.
   */
  filterService = { isLoading: false, hasError: false };
  hasBasicListing = true;
  /**
   * The groups go through toJson because fromJson reads plain data, not Refinement objects.
   */
  basic = ProductListing.fromJson({
    total: 57,
    refinements: [brand.toJson(), price.toJson()],
    sortingOptions: [{ name: "Recommended", value: "recommended" }],
  });
  /**
   * Reads this.basic while the instance is being built, so it has to stay below that field.
   */
  sortingOptions = this.basic.sortingOptions;
  sortValue = "";
  currentRefinement: Refinement | undefined;
  savedRefinementsCategory: Refinement[] = [];
  selectedRefinements = new Map<string, RefinementValue[]>();
  readonly updateSelectedRefinement = vi.fn();
  readonly toggleSelectedRefinement = vi.fn();
  readonly clearAllOnPressed = vi.fn();
  readonly applyOnPressed = vi.fn();
  readonly setBasicListing = vi.fn();
  /**
   * A cleared sort arrives as undefined and is stored as an empty string, the form hasRefinements
   * tests for. Notifying redraws the sheet, so the next tap sees the new state.
   */
  readonly sortOnChanged = vi.fn((sort: string | undefined) => {
    this.sortValue = sort ?? "";
    this.notifyListeners();
  });
  /**
   * A sort alone counts, even with no group selected; the app bar tests rely on this for Clear
   * All.
   */
  get hasRefinements() {
    return this.selectedRefinements.size > 0 || this.sortValue !== "";
  }
  /**
   * Compares by value, not by object, since the selected values are parsed separately from the
   * listing's. A key with nothing selected gives false.
   */
  isToggleSelected(key: string, held: RefinementValue) {
    return this.selectedRefinements.get(key)?.some((v) => v.value === held.value) ?? false;
  }
  containsRefinementValue(values: readonly RefinementValue[], held: RefinementValue) {
    return FilterModel.prototype.containsRefinementValue.call(this, values, held);
  }
}

beforeEach(resetScreen);

async function show(filter: StandInFilter) {
  await showView(() => (
    <Provider.Value type={FilterModel} value={filter as unknown as FilterModel}>
      <FilterBottomSheetLayout />
    </Provider.Value>
  ));
}

describe("the filter sheet's body", () => {
  it("lists the sort, then the groups, with Apply carrying the total", async () => {
    await show(new StandInFilter());
    expect(screen.getByText("Sort By")).toBeTruthy();
    expect(screen.getAllByTestId("refinement_section").map((s) => s.dataset.key)).toEqual([
      "brand",
      "price",
    ]);
    expect(screen.getByTestId("promoted_values").textContent).toContain("Nike");
    // The 57 is the listing's total, not the number of groups or values.
    expect(screen.getByRole("button", { name: "Apply(57)" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "120 - 140" })).toBeTruthy();
  });

  it("lists a saved group before the listing's own, its selected value shown selected", async () => {
    const width = Refinement.fromJson({
      key: "width",
      name: "Width",
      values: [{ name: "Wide", value: "Wide" }],
    });
    const filter = new StandInFilter();
    filter.savedRefinementsCategory = [width];
    // The key has to equal the saved group's key, because the selection is looked up per group;
    // the separately parsed value still matches by its text.
    filter.selectedRefinements.set("width", [value({ name: "Wide", value: "Wide" })]);
    await show(filter);
    expect(screen.getAllByTestId("refinement_section").map((s) => s.dataset.key)).toEqual([
      "width",
      "brand",
      "price",
    ]);
    expect(screen.getByRole("button", { name: "Wide" }).getAttribute("aria-pressed")).toBe("true");
  });

  it("chooses a sort and clears it with a second tap, asking nothing", async () => {
    const filter = new StandInFilter();
    await show(filter);
    // Looked up afresh on each use, so the checked state is read from the tile as it stands after
    // the redraw.
    const tile = () => screen.getByTestId("sort_option");
    act(() => fireEvent.click(tile()));
    expect(tile().getAttribute("aria-checked")).toBe("true");
    act(() => fireEvent.click(tile()));
    // The second tap sends undefined because the first one stored "recommended" and the redrawn
    // tile was then checked.
    expect(filter.sortOnChanged.mock.calls).toEqual([["recommended"], [undefined]]);
    expect(filter.setBasicListing).not.toHaveBeenCalled();
  });

  it.each([
    ["a request running", { isLoading: true, hasError: false }, "filter_loading"],
    ["a failed request", { isLoading: false, hasError: true }, "error_refresh"],
  ])("shows for %s its own view, without Apply", async (_, service, testId) => {
    // The flags are set before the render, since assigning the field notifies nobody.
    const filter = new StandInFilter();
    filter.filterService = service;
    await show(filter);
    expect(screen.getByTestId(testId)).toBeTruthy();
    expect(screen.queryByTestId("action_button")).toBeNull();
  });
});

describe("the value buttons", () => {
  it("labels a value by its name, or its range when it has none", () => {
    // The name wins even when a range is present; start and end are used when the name is missing.
    expect(refinementValueLabel(value({ name: "Nike", start: "1", end: "2" }))).toBe("Nike");
    expect(refinementValueLabel(value({ start: "120", end: "140" }))).toBe("120 - 140");
  });

  it("adds a selected value the group no longer offers after its own, on the default background", () => {
    const filter = new StandInFilter();
    filter.selectedRefinements.set("brand", [value({ name: "HOKA", value: "HOKA" })]);
    // With false as the last argument the promoted Nike is absent from the result. ASICS comes
    // from the group itself, and HOKA, found just in the selection, follows it without a
    // background of its own.
    const shown = buttonsOf(filter as unknown as FilterModel, brand, false);
    expect(shown.map(({ value: v, background }) => [v.name, background])).toEqual([
      ["ASICS", "#FFFFFF"],
      ["HOKA", undefined],
    ]);
  });

  it.each([
    ["multi-select", brand, "updateSelectedRefinement"],
    ["single-select", price, "toggleSelectedRefinement"],
  ] as const)("sends a %s tap to its own rule and remembers the group", (_, group, rule) => {
    const filter = new StandInFilter();
    // Brand yields its first plain value, Nike; price has none and falls through to its first
    // range.
    const tapped = group.values[0] ?? group.rangeValues[0];
    tapRefinementValue(filter as unknown as FilterModel, group, tapped as RefinementValue);
    expect(filter[rule]).toHaveBeenCalledWith(group.key, tapped, group);
    // The group is compared by identity, so the very object passed in has to be remembered.
    expect(filter.currentRefinement).toBe(group);
  });
});

describe("the sheet's app bar", () => {
  it.each([
    ["nothing chosen", "", false, false],
    ["a sort", "price-low-high", false, true],
    ["a refinement", "", true, true],
  ])("with %s shows Clear All: %s", async (_, sort, refined, shown) => {
    const filter = new StandInFilter();
    filter.sortValue = sort;
    // The value's content doesn't matter here: one entry in the map is enough to make
    // hasRefinements true.
    if (refined) filter.selectedRefinements.set("brand", [value({ value: "Nike" })]);
    const close = vi.fn();
    await showView(() => (
      <Provider.Value type={FilterModel} value={filter as unknown as FilterModel}>
        <FilterAppBar onClose={close} />
      </Provider.Value>
    ));
    expect(screen.getByTestId("kv_page_title").textContent).toBe("Refine");
    // The queryAll form returns an empty list when the button is absent, so one assertion covers
    // both outcomes.
    expect(screen.queryAllByTestId("filter_clear_all")).toHaveLength(shown ? 1 : 0);
    fireEvent.click(screen.getByTestId("filter_close"));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
