import { commerceModel, int, list, real } from "../../../platform/json_model";
import { Review } from "./review";

/** One page of a product's reviews with the server's counters. */
export class Reviews extends commerceModel("Reviews", {
  total: int(),
  reviews: list(Review),
  start: int(),
  count: int(),
  /** Whole or fractional, kept as it arrived. */
  average: real(),
}) {}
