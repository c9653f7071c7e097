/**
 * The paged reviews of a product, as the all-ratings sheet's route carries it to its page (and
 * compares it by identity).
 */
export type { RatingsModel } from "../models/provider/product_detail/ratings_model";
