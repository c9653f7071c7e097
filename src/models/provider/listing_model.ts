import { fromItemToGAEventItem } from "../../analytics/firebase/product/from_item_to_ga_event_item";
import { logSelectItem } from "../../analytics/firebase/product/log_select_item";
import { logViewItemList } from "../../analytics/firebase/product/log_view_item_list";
import { pinpointLogViewListing } from "../../analytics/pinpoint/pinpoint_log_view_listing";
import type { Content } from "../../packages/commerce_api/model/content";
import type { Item } from "../../packages/commerce_api/model/item";
import type { ProductListing } from "../../packages/commerce_api/model/product_listing";
import type { RefinementValue } from "../../packages/commerce_api/model/refinement_value";
import { Dimens } from "../../packages/dimens/dimens";
import { inNextTask } from "../../platform/lifecycle/main_thread";
import { locator } from "../../platform/locator/locator";
import type { ScreenContext } from "../../platform/screen_context/screen_context";
import { FilterBottomSheetRoute } from "../../router/catalogue_routes";
import { getContent } from "../../services/api/content/get_content";
import { FilterService } from "../../services/api/product_listing/filter_service";
import type { ListingService } from "../../services/api/product_listing/listing_service";
import { reportError } from "../../services/app/report_error";
import { AsyncChangeNotifier } from "./async_change_notifier";
import { QuickLinkFilterModel, refinementValueOf } from "./quick_link_filter_model";

/** What the grid's scroll position tells the listeners. */
export interface ListingScrollPosition {
  pixels: number;
  maxScrollExtent: number;
}

/** The next page is asked for this close to the end of the grid. */
export const NEXT_PAGE_MARGIN_PX = 500;
/** A view-item-list slice is sent this far before its threshold. */
export const GA_SCROLL_LEAD_PX = 100;
/** Items per view-item-list slice. */
export const GA_SLICE_SIZE = 4;

export const SITECORE_BANNER_ID = "Sitecore Banner ID";

function bannerIdOf(listing: ProductListing): string | undefined {
  const data: unknown = listing.additionalData;
  if (typeof data !== "object" || data === null || Array.isArray(data)) return undefined;
  const id = (data as Record<string, unknown>)[SITECORE_BANNER_ID];
  return typeof id === "string" ? id : undefined;
}

/** The quick links of a banner entry: the field list of its first main component. */
function quickLinksOf(content: Content): QuickLinkFilterModel[] {
  const main = content.components.appMain[0];
  if (main === undefined) throw new Error("The quick-link banner has no main component");
  return QuickLinkFilterModel.listFromJson(main.fields);
}

/**
 * One product listing page: its pages loaded so far, the quick-link chips of its banner, and
 * the selection the filter sheet starts from. The page owns it; the grid's scroll position
 * drives paging and the item-list analytics. Its own loading flags belong to the quick links;
 * the pages' are the listing service's.
 */
export class ListingModel extends AsyncChangeNotifier {
  static readonly displayName = "ListingModel";

  listingService: ListingService;
  listing: ProductListing | undefined;
  scrollOffset = 0;
  nextStart = 0;
  items: Item[] = [];
  hasMore = true;
  quickLinks: QuickLinkFilterModel[] | undefined;
  selectedQuickLinks: QuickLinkFilterModel[] = [];
  /** Holds the service's value lists themselves, so an edit shows in both. */
  readonly selectedRefinements = new Map<string, RefinementValue[]>();
  quickLinksLoaded = false;
  quickLinkBannerId: string | undefined;
  gaScrollThreshold = 0;
  gaScrollCount = 0;
  gaLogStart = 0;

  constructor(
    listingService: ListingService,
    readonly contentBannerPrefix: string,
    readonly listName: string | undefined,
    readonly locale: string,
  ) {
    super();
    this.listingService = listingService;
    for (const [key, values] of listingService.selectedRefinements) {
      this.selectedRefinements.set(key, values);
    }
    listingService.isLoading = true;
    this.setProductListing();
  }

  setProductListing(): void {
    this.listingService.setListing(this.onPage, this.nextStart);
  }

  private readonly onPage = (error: unknown, listing?: ProductListing): void => {
    const service = this.listingService;
    // Every answer, a failed one too, and before the loading flag clears.
    pinpointLogViewListing(service.selectedRefinements, service.query, service.sort);
    service.isLoading = false;
    if (error != null) {
      service.hasError = true;
      this.notifyListeners();
      return;
    }
    if (listing === undefined) {
      this.notifyListeners();
      return;
    }
    const firstPage = this.items.length === 0;
    this.items.push(...listing.products);
    this.listing = listing;
    this.nextStart = this.items.length + 1;
    if (listing.products.length === 0) this.hasMore = false;
    this.notifyListeners();
    // In a task of its own: the answer's task decodes it and draws what it changes already.
    if (firstPage) inNextTask(() => void this.logDisplayedItems());

    const bannerId = bannerIdOf(listing);
    if (bannerId === undefined) return;
    if (this.quickLinksLoaded && !this.bannerChanged(bannerId)) return;
    this.quickLinksLoaded = true;
    this.loadQuickLinks(bannerId);
  };

  private bannerChanged(bannerId: string): boolean {
    return this.quickLinkBannerId !== undefined && this.quickLinkBannerId !== bannerId;
  }

  /** The select_item event of a tapped tile; the grid calls it just before the page opens. */
  logSelectProductItem(item: Item, index: number): void {
    logSelectItem({ items: [fromItemToGAEventItem(item, index)] }, this.listName ?? null).catch(
      (error: unknown) => reportError(error),
    );
  }

  updateListingListener(position: ListingScrollPosition): void {
    const service = this.listingService;
    if (
      position.pixels > position.maxScrollExtent - NEXT_PAGE_MARGIN_PX &&
      this.hasMore &&
      !service.isLoading &&
      !service.hasError
    ) {
      this.setProductListing();
    }
  }

  setScrollOffsetListener(position: ListingScrollPosition): void {
    this.scrollOffset = position.pixels;
  }

  /** One slice at most per scroll notification, however far the scroll jumped. */
  logGAOnUserScroll(position: ListingScrollPosition): void {
    if (position.pixels <= this.gaScrollThreshold - GA_SCROLL_LEAD_PX) return;
    this.gaScrollCount++;
    this.gaScrollThreshold = locator.get(Dimens).deviceHeight * this.gaScrollCount;
    void this.logDisplayedItems();
  }

  /** A short listing is sent whole every time; a longer one in slices of four, once each. */
  async logDisplayedItems(): Promise<void> {
    const held = this.items;
    let slice: Item[] = [];
    if (held.length < GA_SLICE_SIZE) slice = held.slice();
    else if (held.length >= this.gaLogStart + GA_SLICE_SIZE) {
      slice = held.slice(this.gaLogStart, this.gaLogStart + GA_SLICE_SIZE);
    }
    if (slice.length === 0) return;
    logViewItemList(
      slice.map((item) => item.gaEvent.fields),
      this.listName ?? "",
    ).catch((error: unknown) => reportError(error));
    this.gaLogStart += GA_SLICE_SIZE;
  }

  /** Opens the filter sheet on a copy of the query; the value lists are the listing's own. */
  filterButtonOnPressed(context: ScreenContext): Promise<unknown> {
    const service = this.listingService;
    const api = new FilterService({
      query: service.query,
      selectedRefinements: new Map(this.selectedRefinements),
      sort: service.sort,
      savedRefinementCategories: service.savedRefinementCategories,
      listingPageName: this.listName,
      category: service.category,
    });
    return context.router.push(new FilterBottomSheetRoute({ api }));
  }

  get appQuickLinks(): readonly QuickLinkFilterModel[] {
    return this.quickLinks ?? [];
  }

  isSelectedAppQuickLinks(link: QuickLinkFilterModel): boolean {
    return this.selectedQuickLinks.some((selected) => selected.title === link.title);
  }

  addQuickLink(link: QuickLinkFilterModel): void {
    if (this.isSelectedAppQuickLinks(link)) {
      this.selectedQuickLinks = this.selectedQuickLinks.filter((s) => s.title !== link.title);
      this.notifyListeners();
      this.updateListing(link, false, link.title);
    } else {
      this.selectedQuickLinks.push(link);
      this.notifyListeners();
      this.updateListing(link, true);
    }
  }

  updateListing(link: QuickLinkFilterModel, add: boolean, removedFilter?: string): void {
    for (const condition of [...link.conditions].reverse()) {
      this.updateSelectedRefinement(
        condition.name,
        refinementValueOf(condition),
        add,
        removedFilter,
      );
    }
    this.listingService = this.listingService.copyWith(this.selectedRefinements);
    this.notifyListeners();
    this.refreshListing();
  }

  /** Starts paging again from 1; the analytics slices carry on where they were. */
  refreshListing(): void {
    this.nextStart = 1;
    this.items = [];
    this.hasMore = true;
    this.listingService.isLoading = true;
    this.setProductListing();
  }

  /**
   * Adds a value once per value text, or removes every value with its text. A removal takes the
   * values a link's own condition made, whatever the link's title, so a ">"/"<" value goes too;
   * a title that reads as the value (blanks and dashes dropped, lower case) names the same ones.
   * The key stays, also with an empty list.
   */
  updateSelectedRefinement(
    key: string,
    value: RefinementValue,
    add: boolean,
    _removedFilter?: string,
  ): void {
    const values = this.selectedRefinements.get(key);
    if (add) {
      if (values === undefined) this.selectedRefinements.set(key, [value]);
      else if (!values.some((held) => held.value === value.value)) values.push(value);
      return;
    }
    if (values === undefined) return;
    for (let index = values.length - 1; index >= 0; index--) {
      if (values[index]?.value === value.value) values.splice(index, 1);
    }
  }

  loadQuickLinks(bannerId: string): void {
    this.startLoading();
    const answer = (error: unknown, content?: Content) => {
      if (error != null || content === undefined) {
        this.setErrorState();
        return;
      }
      this.isLoading = false;
      let links: QuickLinkFilterModel[];
      try {
        links = quickLinksOf(content);
      } catch {
        this.setErrorState();
        return;
      }
      if (this.bannerChanged(bannerId)) {
        this.quickLinks = links;
        this.selectedQuickLinks = [];
      } else {
        this.quickLinks = links;
        for (const link of links) if (this.isPreselected(link)) this.selectedQuickLinks.push(link);
        this.updateListingWithQuickLinkRefinements();
      }
      this.notifyListeners();
      this.quickLinkBannerId = bannerId;
    };
    getContent(answer, `${this.contentBannerPrefix}/${bannerId}`, this.locale).catch(
      (failure: unknown) => answer(failure),
    );
  }

  /** A link whose last condition's value, prefix included, is already selected. */
  private isPreselected(link: QuickLinkFilterModel): boolean {
    const last = link.conditions.at(-1);
    if (last === undefined) return false;
    const selected = this.listingService.selectedRefinements.get(last.name);
    const wanted = refinementValueOf(last).value;
    return selected?.some((value) => value.value === wanted) ?? false;
  }

  updateListingWithQuickLinkRefinements(): void {
    for (const link of this.selectedQuickLinks) {
      for (const condition of [...link.conditions].reverse()) {
        this.updateSelectedRefinement(condition.name, refinementValueOf(condition), true);
      }
    }
  }
}
