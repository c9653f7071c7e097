import type { ProductListing } from "../../packages/commerce_api/model/product_listing";
import type { Refinement } from "../../packages/commerce_api/model/refinement";
import type { RefinementValue } from "../../packages/commerce_api/model/refinement_value";
import type { SortingOption } from "../../packages/commerce_api/model/sorting_option";
import type { PageRouteInfo, RouteEntry, StackRouter } from "../../platform/router";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { ProductListingRoute } from "../../router/catalogue_routes";
import { getBasicProductListing } from "../../services/api/product_listing/get_basic_product_listing";
import type { FilterService } from "../../services/api/product_listing/filter_service";
import { ListingService } from "../../services/api/product_listing/listing_service";

/** A value group that leaves the basic listing is kept on screen once this long has passed. */
export const SAVE_REFINEMENT_DELAY_MS = 500;

/** Same name, value or range start; empty texts never match. */
function toggleMatches(held: RefinementValue, value: RefinementValue): boolean {
  return (
    (held.name !== "" && held.name === value.name) ||
    (held.value !== "" && held.value === value.value) ||
    (held.start !== "" && held.start === value.start)
  );
}

/** The stack (on the way through the top routes) that holds `route`, with its entry. */
function entryOf(
  router: StackRouter,
  route: PageRouteInfo,
): { stack: StackRouter; entry: RouteEntry } | undefined {
  for (let stack: StackRouter | undefined = router.root; stack !== undefined;) {
    const entry = stack.stack.find((candidate) => candidate.route === route);
    if (entry !== undefined) return { stack, entry };
    stack = stack.current?.childRouter;
  }
  return undefined;
}

/**
 * The refine-and-sort sheet of a listing. It edits copies of the listing's selection and saved
 * groups, so the open listing changes only through Apply, and asks for a one-product listing
 * after every refinement change to learn what the selection leaves. Its loading and error
 * state are the filter service's flags.
 */
export class FilterModel extends ChangeNotifier {
  static readonly displayName = "FilterModel";

  readonly filterService: FilterService;
  #basic: ProductListing | undefined;
  readonly #selectedRefinements: Map<string, RefinementValue[]>;
  readonly #savedRefinementsCategory: Refinement[];
  /** Numbers the basic-listing requests: only the latest one's answer counts. */
  #request = 0;
  currentRefinement: Refinement | undefined;
  hasBasicListing = false;
  sortValue: string;
  sortingOptions: readonly SortingOption[] | undefined;

  constructor(
    filterService: FilterService,
    readonly locale: string,
  ) {
    super();
    this.filterService = filterService;
    this.#selectedRefinements = new Map(
      [...filterService.selectedRefinements].map(([key, values]) => [key, [...values]]),
    );
    this.#savedRefinementsCategory = [...filterService.savedRefinementCategories];
    this.sortValue = filterService.sort;
    this.setBasicListing();
  }

  /** The last basic listing; there is none before the first answer. */
  get basic(): ProductListing {
    if (this.#basic === undefined) throw new Error("No basic listing has arrived yet");
    return this.#basic;
  }

  get selectedRefinements(): ReadonlyMap<string, readonly RefinementValue[]> {
    return this.#selectedRefinements;
  }

  get savedRefinementsCategory(): readonly Refinement[] {
    return this.#savedRefinementsCategory;
  }

  get hasRefinements(): boolean {
    return this.#selectedRefinements.size > 0 || this.sortValue !== "";
  }

  setBasicListing(): void {
    const service = this.filterService;
    service.hasError = false;
    service.isLoading = true;
    this.notifyListeners();
    const request = ++this.#request;
    const answer = (error: unknown, listing?: ProductListing) => {
      // An earlier selection's answer would show its total and groups for the current one.
      if (request !== this.#request) return;
      service.isLoading = false;
      if (error != null) service.hasError = true;
      else if (listing !== undefined) {
        this.#basic = listing;
        this.sortingOptions = listing.sortingOptions;
        this.hasBasicListing = true;
      }
      this.notifyListeners();
    };
    getBasicProductListing(
      answer,
      service.category,
      this.locale,
      service.query,
      this.#selectedRefinements,
      this.sortValue,
    ).catch((failure: unknown) => answer(failure));
  }

  /** A single-select group: a tapped value goes when selected, else joins its key. */
  toggleSelectedRefinement(key: string, value: RefinementValue, refinement: Refinement): void {
    const values = this.#selectedRefinements.get(key);
    if (values === undefined) {
      this.#selectedRefinements.set(key, [value]);
      void this.saveRefinementCategory(refinement);
    } else if (values.some((held) => toggleMatches(held, value))) {
      this.#removeWhere(key, values, (held) => toggleMatches(held, value));
    } else {
      values.push(value);
      void this.saveRefinementCategory(refinement);
    }
    if (this.#selectedRefinements.size === 0) this.#savedRefinementsCategory.length = 0;
    this.setBasicListing();
  }

  /** A multi-select group: a tapped value joins its key, or leaves it when it was there. */
  updateSelectedRefinement(key: string, value: RefinementValue, refinement: Refinement): void {
    const values = this.#selectedRefinements.get(key);
    if (values === undefined) {
      this.#selectedRefinements.set(key, [value]);
      void this.saveRefinementCategory(refinement);
    } else {
      const index = values.findIndex((held) => held.value === value.value);
      if (index < 0) values.push(value);
      else this.#removeWhere(key, values, (_held, at) => at === index);
    }
    this.setBasicListing();
  }

  #removeWhere(
    key: string,
    values: RefinementValue[],
    doomed: (value: RefinementValue, index: number) => boolean,
  ): void {
    const kept = values.filter((value, index) => !doomed(value, index));
    values.splice(0, values.length, ...kept);
    if (values.length === 0) this.#selectedRefinements.delete(key);
  }

  /**
   * Keeps a group on screen once the basic listing held after the wait no longer offers it.
   * Before any basic listing there is nothing to compare with, so nothing is kept.
   */
  async saveRefinementCategory(refinement: Refinement): Promise<void> {
    await new Promise((resolve) => setTimeout(resolve, SAVE_REFINEMENT_DELAY_MS));
    const basic = this.#basic;
    if (basic === undefined) return;
    if (basic.refinements.some((offered) => offered.key === refinement.key)) return;
    if (this.#savedRefinementsCategory.some((saved) => saved.equals(refinement))) return;
    this.#savedRefinementsCategory.push(refinement);
    this.notifyListeners();
  }

  isToggleSelected(key: string, value: RefinementValue): boolean {
    return this.#selectedRefinements.get(key)?.some((held) => toggleMatches(held, value)) ?? false;
  }

  /**
   * Whether `values` offers `value`: the same value text or the same range start. Empty texts
   * match nothing, so a selected value or range missing from the offer is still found missing.
   */
  containsRefinementValue(values: readonly RefinementValue[], value: RefinementValue): boolean {
    return values.some(
      (offered) =>
        (value.value !== "" && offered.value === value.value) ||
        (value.start !== "" && offered.start === value.start),
    );
  }

  clearAllOnPressed(): void {
    this.sortValue = "";
    this.#selectedRefinements.clear();
    this.#savedRefinementsCategory.length = 0;
    this.setBasicListing();
  }

  /** Takes effect on Apply; no basic listing is asked for. */
  sortOnChanged(value: string | undefined): void {
    this.sortValue = value ?? "";
    this.notifyListeners();
  }

  /**
   * Opens a listing of the edited query directly above the stack's first route: every route
   * between them (the old listing, this sheet) goes. The listing route has no guards, so it is
   * in place when the push returns.
   */
  applyOnPressed(context: ScreenContext): void {
    const service = this.filterService;
    const api = new ListingService(
      this.locale,
      service.query,
      this.#selectedRefinements,
      this.sortValue,
      { category: service.category, savedRefinementCategories: this.#savedRefinementsCategory },
    );
    const route = new ProductListingRoute({ api, listingPageName: service.listingPageName ?? "" });
    void context.router.push(route);
    const placed = entryOf(context.router, route);
    if (placed !== undefined) {
      const first = placed.stack.stack[0];
      placed.stack.removeWhere((entry) => entry !== first && entry !== placed.entry);
    }
  }
}
