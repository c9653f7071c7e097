/**
 * The paged reviews of a product, as the all-ratings sheet's route carries it to its page. The
 * route only hands it on (and compares it by identity), so it needs no more of it than this;
 * the review-state model fits the shape and is passed as it is.
 */
export interface RatingsModel {
  readonly isLoading: boolean;
  readonly hasError: boolean;
}
