import type { Review } from "../../../packages/commerce_api/model/review";
import type { Reviews } from "../../../packages/commerce_api/model/reviews";
import { getProductReviewsById } from "../../../services/api/product_details/get_product_reviews_by_id";
import { AsyncChangeNotifier } from "../async_change_notifier";
import type { ListingScrollPosition } from "../listing_model";

/** The next page is asked for this close to the end of the all-ratings list. */
export const RATINGS_PAGING_MARGIN_PX = 10;
/** Reviews per page on the reviews tab, and in the all-ratings sheet. */
export const TAB_PAGE_SIZE = 3;
export const SHEET_PAGE_SIZE = 8;

export interface GetRatingsOptions {
  pageNo?: number;
  /** Star levels in the order chosen; none asks for every rating. */
  starFilters?: readonly number[];
}

/**
 * The reviews of one product, page by page. The reviews tab makes it and the all-ratings sheet
 * borrows it with a larger page size; `resetData` starts over (a new filter, the sheet opening),
 * and an answer asked for before it is dropped.
 */
export class RatingsModel extends AsyncChangeNotifier {
  static readonly displayName = "RatingsModel";

  readonly productId: string;
  readonly locale: string;
  readonly numberOfReviews: number;
  reviews: Review[] = [];
  pageSize = TAB_PAGE_SIZE;
  scrollOffset = 0;
  /** The number of the next page to ask for. */
  page = 1;
  hasMore = true;

  readonly #getReviews: typeof getProductReviewsById;
  #generation = 0;

  constructor(
    locale: string,
    numberOfReviews: number,
    productId: string,
    services: { getProductReviewsById?: typeof getProductReviewsById } = {},
  ) {
    super();
    this.locale = locale;
    this.numberOfReviews = numberOfReviews;
    this.productId = productId;
    this.#getReviews = services.getProductReviewsById ?? getProductReviewsById;
    if (productId !== "") {
      this.getRatings();
    } else {
      this.hasError = true;
      this.notifyListeners();
    }
  }

  /** Asks for one page; "start" carries the page number. */
  getRatings({ pageNo = 1, starFilters }: GetRatingsOptions = {}): void {
    this.startLoading();
    const answer = this.#answerFor(this.#generation);
    this.#getReviews(
      answer,
      String(this.pageSize),
      this.locale,
      this.productId,
      starFilters?.join(","),
      String(pageNo),
    ).catch((error: unknown) => answer(error));
  }

  #answerFor(generation: number) {
    return (error: unknown, answer?: Reviews): void => {
      // Asked for before the last reset: its reviews belong to another filter or page size.
      if (generation !== this.#generation) return;
      if (error != null) {
        this.hasError = true;
        this.isLoading = false;
      } else {
        this.isLoading = false;
        if (answer !== undefined && answer.reviews.length > 0) this.reviews.push(...answer.reviews);
        if (
          (answer !== undefined && answer.reviews.length === 0) ||
          this.reviews.length < this.page * this.pageSize
        ) {
          this.hasMore = false;
        }
        this.page += 1;
      }
      this.notifyListeners();
    };
  }

  /** Back to the first page, with no reviews held; nobody is notified. */
  resetData(): void {
    this.#generation += 1;
    this.page = 1;
    this.reviews = [];
    this.hasMore = true;
  }

  /** Asks for the next page near the end of the list, unless one is loading or failed. */
  updateListingListener(
    position: ListingScrollPosition,
    starFilters?: readonly number[],
    _itemIndex?: number,
  ): void {
    if (
      position.pixels > position.maxScrollExtent - RATINGS_PAGING_MARGIN_PX &&
      this.hasMore &&
      !this.isLoading &&
      !this.hasError
    ) {
      this.getRatings({ pageNo: this.page, starFilters });
    }
  }

  setScrollOffsetListener(position: ListingScrollPosition, _itemIndex?: number): void {
    this.scrollOffset = position.pixels;
  }
}
